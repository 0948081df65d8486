/*
 * Tests the operations events and lessons share, against a real store: inserting, reading,
 * replacing a user's entry and taking that write back. Records are written through the exported
 * functions and then read again, so the checks cover what is stored and not only what a call
 * returned. Events stand for the common behaviour; lessons are used where an answer is taken back.
 */
import type { EventRecord, EventState, LessonRecord, LessonState, Participation } from '@/protocol/types';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { getEvent, getEvents, insertEvent, updateEventUser } from './events';
import { getLesson, insertLesson, restoreLessonUser, updateLessonUser } from './lessons';

const store = setUpRealStore();

const entry = <S extends EventState | LessonState>(id: string, state: S): Participation<S> => ({
  id,
  name: id,
  picture: '',
  state,
  dateUpdated: '2024-05-01T10:00:00+02:00',
  dateFrom: '2024-05-02T10:00:00+02:00',
  dateTo: '2024-05-02T18:00:00+02:00',
  comment: '',
});

const newEvent = (users: Participation<EventState>[]): EventRecord => ({
  id: '',
  user: 'google-oauth2|1001',
  title: 'Working jump mission 1016',
  description: '',
  dateCreated: '2024-05-01T10:00:00+02:00',
  dateUpdated: '2024-05-01T10:00:00+02:00',
  dateFrom: '2024-05-02T10:00:00+02:00',
  dateTo: '2024-05-02T18:00:00+02:00',
  invitedUsers: ['google-oauth2|1001'],
  users,
});

it('stores a new event with an empty id and still lists it under its key', async () => {
  const id = await insertEvent(newEvent([]));
  // The empty id goes to the store as it is; the loads below fill in the key.
  expect(JSON.parse(store.received.find((r) => r.method === 'POST')!.body).id).toBe('');
  expect((await getEvents()).find((event) => event.id === id)).toMatchObject({
    id,
    title: 'Working jump mission 1016',
  });
  expect(await getEvent(id)).toMatchObject({ id });
});

it('replaces an answer and moves it to the end; the result is what is stored', async () => {
  const id = await insertEvent(newEvent([entry('a', 'accepted'), entry('b', 'maybe'), entry('c', 'declined')]));
  const changed = await updateEventUser(id, entry('a', 'declined'));
  // The old entry of `a` is filtered out and the new one appended, so a, b, c becomes b, c, a.
  expect(changed.users.map((u) => `${u.id}:${u.state}`)).toEqual(['b:maybe', 'c:declined', 'a:declined']);
  expect(await getEvent(id)).toEqual(changed);
  expect(changed.id).toBe(id);
});

it.each([
  ['Event', () => updateEventUser('nope', entry('a', 'accepted'))],
  ['Lesson', () => updateLessonUser('nope', entry('a', 'joined'))],
])('%s answer of a missing record raises not found', async (label, run) => {
  await expect(run()).rejects.toThrow(`${label} "nope" not found`);
});

it('reading a missing record gives nothing', async () => {
  expect(await getEvent('nope')).toBeUndefined();
  expect(await getLesson('nope')).toBeUndefined();
});

describe('taking back an answer', () => {
  // Builds on the event's fields, since both records have the same shape where these operations
  // touch them; the cast covers the rest.
  const newLesson = (users: Participation<LessonState>[]) =>
    ({ ...newEvent([]), invitedUsers: undefined, mosType: 'fyzika', users }) as unknown as LessonRecord;

  // With an earlier entry, [a, b] becomes [b, a:absolved] and then [b, a:joined]: the entry
  // returns, but at the end and not in its old place. Without one, [b] becomes [b, a:absolved] and
  // then [b] again.
  it.each<[string, Participation<LessonState> | undefined, string[]]>([
    ['puts the earlier entry back', entry('a', 'joined'), ['b:joined', 'a:joined']],
    ['removes an entry that was not there before', undefined, ['b:joined']],
  ])('%s', async (_, previous, users) => {
    const id = await insertLesson(newLesson([...(previous ? [previous] : []), entry('b', 'joined')]));
    // Must be the very entry that was stored, `credits` included: the restore compares it whole
    // with the stored one.
    const written = { ...entry('a', 'absolved'), credits: 3 };
    await updateLessonUser(id, written);
    await restoreLessonUser(id, written, previous);
    expect((await getLesson(id))?.users.map((u) => `${u.id}:${u.state}`)).toEqual(users);
  });

  it('keeps an answer given after the write it would take back', async () => {
    const id = await insertLesson(newLesson([entry('a', 'joined')]));
    const written = { ...entry('a', 'absolved'), credits: 3 };
    await updateLessonUser(id, written);
    await updateLessonUser(id, entry('a', 'maybe'));
    // The stored entry is now `maybe` and no longer equals `written`, so the restore gives the
    // record back unchanged and `joined` is not written.
    await restoreLessonUser(id, written, entry('a', 'joined'));
    expect((await getLesson(id))?.users.map((u) => u.state)).toEqual(['maybe']);
  });
});
