/*
 * Tests the functions for drops against a running test store, checking both the records read back
 * and the requests the store received. `newDrop` opens a drop and gives its id, `person` makes a
 * participant, and the tests then change the drop by id or through the search for the current one.
 * The store and its request log are shared, so drops are removed before each test, and tests that
 * count requests empty the log first.
 */
import { getDayStart, toDateText } from '@/lib/dateText';
import type { Airborne, AirborneUser } from '@/protocol/types';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import {
  addAirborneUser,
  getAirbornes,
  removeAirborne,
  closeAirborne,
  getActualAirborne,
  getAirborne,
  getAirbornesForDay,
  openAirborne,
  removeAirborneUser,
  reopenAirborne,
  updateAirborne,
  updateAirborneStatus,
} from './airbornes';

const store = setUpRealStore({ clock: '2024-05-01T10:00:00+02:00' });

const person = (id: string, status: AirborneUser['status'] = 'in'): AirborneUser => ({
  id,
  type: 'known',
  name: id,
  status,
});

/**
 * The default opens a drop with nobody in it; only the opening time and the participants matter to
 * these tests.
 */
const newDrop = (openDate: string, users: AirborneUser[] = []) =>
  openAirborne({
    user: 'google-oauth2|1001',
    userName: 'Správce',
    place: 'Letiště',
    height: 2500,
    comment: '',
    openDate,
    airborneDate: toDateText(),
    users,
  });

/**
 * An hour is 3,600,000 ms, so `inHours(2)` lies 7,200,000 ms ahead and `inHours(0)` is now.
 */
const inHours = (hours: number) => toDateText(Date.now() + hours * 3_600_000);

// Each test gets a clean collection so that "the current drop" is well defined.
beforeEach(async () => {
  // A drop left open by an earlier test could have the earliest `openDate` and be taken for the
  // current one.
  for (const drop of await getAirbornes()) await removeAirborne(drop.id);
});

describe('openAirborne', () => {
  it('stores its id first and closeDate null before the given fields', async () => {
    const id = await newDrop(toDateText());
    // The log may also hold writes from before, so the last PUT is the one that belongs to this
    // insert.
    const put = store.received.filter((r) => r.method === 'PUT').pop();
    // JSON keeps the order in which the keys were set: `id` and `closeDate` come from
    // `openAirborne`, and `user` is the first key that `newDrop` passes.
    expect(Object.keys(JSON.parse(put!.body)).slice(0, 3)).toEqual(['id', 'closeDate', 'user']);
    expect(await getAirborne(id)).toMatchObject({ id, closeDate: null });
  });
});

describe('read, change, write', () => {
  it('adds the same person twice and removes both entries at once', async () => {
    const id = await newDrop(toDateText(), [person('a')]);
    await addAirborneUser(id, person('b'));
    await addAirborneUser(id, person('b'));
    expect((await getAirborne(id))!.users.map((u) => u.id)).toEqual(['a', 'b', 'b']);
    // Adding never looks for an existing entry, while removing filters by id, so one call takes
    // out both entries of "b".
    await removeAirborneUser(id, person('b'));
    expect((await getAirborne(id))!.users.map((u) => u.id)).toEqual(['a']);
  });

  it('closes and reopens', async () => {
    const id = await newDrop(toDateText());
    await closeAirborne(id);
    // The closing time is text to the second with a numeric offset, such as
    // 2024-05-01T10:00:00+02:00; milliseconds or a final Z would fail here.
    expect((await getAirborne(id))!.closeDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    await reopenAirborne(id);
    expect((await getAirborne(id))!.closeDate).toBeNull();
  });

  it('an edit writes place, altitude and description over the stored drop, keeping sign-ups made meanwhile', async () => {
    const id = await newDrop(toDateText(), [person('a')]);
    // This copy is taken before the sign-up and the close, so its `users` and `closeDate` are out
    // of date when it is saved. They do no harm because `updateAirborne` picks only the three
    // edited fields.
    const edited = { ...(await getAirborne(id))!, place: 'Hangár', height: 3000, comment: 'Vítr' };
    await addAirborneUser(id, person('b'));
    await closeAirborne(id);
    await updateAirborne(edited);
    const stored = (await getAirborne(id))!;
    expect(stored).toMatchObject({ place: 'Hangár', height: 3000, comment: 'Vítr' });
    expect(stored.users.map((u) => u.id)).toEqual(['a', 'b']);
    expect(stored.closeDate).not.toBeNull();
  });

  it('makes a participant from the drop as stored when given a function', async () => {
    const id = await newDrop(toDateText(), [person('unknown1')]);
    // The stored drop has one participant, so the function makes the number 1 + 1 = 2.
    await addAirborneUser(id, (stored) => person(`unknown${stored.users.length + 1}`));
    expect((await getAirborne(id))!.users.map((u) => u.id)).toEqual(['unknown1', 'unknown2']);
    // Nobody from the function: nothing is written (a sign-up already stored).
    await addAirborneUser(id, () => undefined);
    expect((await getAirborne(id))!.users).toHaveLength(2);
  });

  // These changes share one path, which raises the error as soon as the stored drop turns out to
  // be missing, before anything is written.
  it.each([
    ['updateAirborne', () => updateAirborne({ id: 'missing', place: '', height: 0, comment: '' })],
    ['closeAirborne', () => closeAirborne('missing')],
    ['reopenAirborne', () => reopenAirborne('missing')],
    ['addAirborneUser', () => addAirborneUser('missing', person('a'))],
    ['removeAirborneUser', () => removeAirborneUser('missing', person('a'))],
  ])('%s of a missing drop raises not found', async (_name, run) => {
    await expect(run()).rejects.toThrow('Airborne "missing" not found');
  });
});

describe('the current drop and participant status', () => {
  it('is the open drop with the earliest openDate after midnight', async () => {
    await newDrop(getDayStart()); // exactly midnight: not current
    // Opened now, this would be the earliest drop after midnight; only its `closeDate` keeps it
    // out.
    const closed = await newDrop(inHours(0));
    await closeAirborne(closed);
    // The later drop is stored first, so that the order of insertion cannot give the right answer
    // by chance.
    const later = await newDrop(inHours(2));
    const earlier = await newDrop(inHours(1));
    expect((await getActualAirborne())?.id).toBe(earlier);
    expect(later).not.toBe(earlier);
  });

  it('moves only the matching participants of the earlier drop, keeping the order', async () => {
    // "me" is listed twice because the change goes over the whole list and must move both entries.
    const first = await newDrop(inHours(1), [person('a'), person('me'), person('b'), person('me')]);
    const second = await newDrop(inHours(2), [person('me')]);
    await updateAirborneStatus({ id: 'me' }, 'plane');
    expect((await getAirborne(first))!.users.map((u) => `${u.id}:${u.status}`)).toEqual([
      'a:in',
      'me:plane',
      'b:in',
      'me:plane',
    ]);
    // The same user is in the second drop too, but only the single current drop is changed.
    expect((await getAirborne(second))!.users[0].status).toBe('in');
  });

  it('writes nothing for a user who is not in it', async () => {
    const id = await newDrop(inHours(1), [person('a')]);
    const before = await getAirborne(id);
    // Clears the PUT that opened the drop, which would otherwise be counted below.
    store.received.length = 0;
    // With no match the change still builds a new list with equal contents, so the missing PUT
    // shows that contents are compared, not object identity.
    await updateAirborneStatus({ id: 'stranger' }, 'landed');
    expect(store.received.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(await getAirborne(id)).toEqual(before);
  });

  it('writes nothing when no drop is open since midnight', async () => {
    const id = await newDrop(inHours(1));
    await closeAirborne(id);
    store.received.length = 0;
    await updateAirborneStatus({ id: 'a' }, 'parachute');
    // The one GET is the search for a current drop; finding none, the function returns before any
    // change is tried.
    expect(store.received.map((r) => r.method)).toEqual(['GET']);
  });
});

it('lists the drops of a day with their keys as ids', async () => {
  const id = await newDrop(toDateText());
  const drops: Airborne[] = await getAirbornesForDay(toDateText());
  expect(drops.map((d) => d.id)).toContain(id);
});
