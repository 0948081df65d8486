/*
 * Checks that changes to a shared record survive other writers, using a running test store and its
 * log of requests. The first group lets twenty members write to one record at once and looks for
 * lost entries. The second follows single changes request by request: when a read is spared, when
 * a refused write is repeated on the newer record, and when nothing is written. The log and the
 * store's switches are shared, so tests empty the log after preparing their records and before the
 * step they measure.
 */
import { COLLECTIONS } from '@/protocol/collections';
import type { AirborneUser, EventRecord, Item, LessonRecord, Participation } from '@/protocol/types';
import { zembraClient, type ZembraClient } from '@/protocol/zembraClient';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { addAirborneUser, getAirborne, openAirborne } from './airbornes';
import { changeStored } from './changeStored';
import { getClient } from './client';
import { getEvent, insertEvent, updateEventUser } from './events';
import { changeItem, changeTags, getItems, updateItem } from './items';
import { getLesson, insertLesson, updateLessonUser } from './lessons';
import { isRecordGone, RecordGoneError } from './RecordGoneError';

const store = setUpRealStore();

const MEMBERS = 20;
const DATE = '2024-05-01T10:00:00+02:00';
const names = Array.from({ length: MEMBERS }, (_, index) => `m${index + 1}`);

/**
 * The cast lets one builder serve events and lessons, whose states differ ("accepted", "joined").
 */
const participation = <S extends string>(id: string, state: S) =>
  ({
    id,
    name: id,
    picture: '',
    state,
    dateUpdated: DATE,
    dateFrom: DATE,
    dateTo: DATE,
    comment: '',
  }) as Participation<never> & { state: S };
/**
 * Built afresh on each call, so that no two records share an array.
 */
const event = (): EventRecord => ({
  id: '',
  user: 'admin',
  title: 'Seskoky',
  description: '',
  dateCreated: DATE,
  dateUpdated: DATE,
  dateFrom: DATE,
  dateTo: DATE,
  invitedUsers: [],
  users: [],
});
/**
 * JSON leaves out keys that are undefined, so overriding `invitedUsers` this way takes it out of
 * the stored text.
 */
const lesson = (): LessonRecord => ({ ...event(), invitedUsers: undefined, mosType: 'fyzika', users: [] });
const jumper = (id: string): AirborneUser => ({ id, type: 'known', name: id, status: 'in' });
const parachute = (id: string): Item => ({ id, name: id, picture: null, tags: ['padák'] });
const storedItem = async (id: string) => (await getItems()).find((item) => item.id === id);

/** One shared record, how a member writes to it, and who the stored record names. */
type Crowd = { write: (member: string) => Promise<unknown>; stored: () => Promise<string[] | undefined> };

describe('many members at once', () => {
  // Each row prepares its own record and returns how to write to it and how to read back the
  // names, so the check below is the same for all.
  it.each<[string, () => Promise<Crowd>]>([
    [
      'answer one event',
      async () => {
        const id = await insertEvent(event());
        return {
          write: (member) => updateEventUser(id, participation(member, 'accepted')),
          stored: async () => (await getEvent(id))?.users.map((user) => user.id),
        };
      },
    ],
    [
      'join one lesson',
      async () => {
        const id = await insertLesson(lesson());
        return {
          write: (member) => updateLessonUser(id, participation(member, 'joined')),
          stored: async () => (await getLesson(id))?.users.map((user) => user.id),
        };
      },
    ],
    [
      'sign up to one drop',
      async () => {
        const id = await openAirborne({
          user: 'admin',
          userName: 'Admin',
          place: 'Letiště',
          height: 4000,
          comment: '',
          openDate: DATE,
          airborneDate: DATE,
          users: [],
        });
        return {
          write: (member) => addAirborneUser(id, jumper(member)),
          stored: async () => (await getAirborne(id))?.users.map((user) => user.id),
        };
      },
    ],
    [
      // Every phone starts from the same list, loaded before any of them wrote.
      'put a tag on one item from the same old list',
      async () => {
        // All writers pass this one copy with its empty tag list. Once the first write is in, the
        // copy is stale for the others, and their tags survive only if the change is applied again
        // to the stored list.
        const held = { ...parachute('p-many'), tags: [] };
        await updateItem(held);
        return {
          write: (member) => changeItem(held, (stored) => ({ ...stored, tags: changeTags(stored.tags, [member]) })),
          stored: async () => (await storedItem('p-many'))?.tags,
        };
      },
    ],
  ])('%s: nobody is lost', async (_case, prepare) => {
    const crowd = await prepare();
    // The PUT that created the record must not count: 1 + 20 writes would already exceed 20
    // without a single clash.
    store.received.length = 0;
    await Promise.all(names.map((member) => crowd.write(member)));
    // Clashes happened, and were retried rather than written over.
    expect(store.received.filter((request) => request.method === 'PUT').length).toBeGreaterThan(MEMBERS);
    // The order of arrival is not fixed, so both lists are sorted. Comparing whole lists also
    // catches a member entered twice by a retry.
    expect([...((await crowd.stored()) ?? [])].sort()).toEqual([...names].sort());
  });
});

describe('one change', () => {
  // Shortens the logged requests to method and condition: "PUT if-match" for a write tied to a
  // version, "PUT *" for one that may only create, and a bare "PUT" or "GET" without a condition.
  const requests = () =>
    store.received.map((request) =>
      `${request.method} ${request.headers['if-match'] ? 'if-match' : ''}${request.headers['if-none-match'] ?? ''}`.trim(),
    );

  it('writes over a current held copy without reading first', async () => {
    const held = parachute('p-current');
    await updateItem(held);
    store.received.length = 0;
    await changeItem(held, (stored) => ({ ...stored, tags: changeTags(stored.tags, ['Zabaleno']) }));
    // The held copy equals the stored record, so the condition holds at the first try and no GET
    // is needed.
    expect(requests()).toEqual(['PUT if-match']);
  });

  it('over a stale held copy: refused, read again, applied to the newer record', async () => {
    const held = parachute('p-stale');
    await updateItem(held);
    // Stands for another phone's write: `held` still has only "padák" while the store has
    // "Kontrola" as well.
    await updateItem({ ...held, tags: ['padák', 'Kontrola'] });
    store.received.length = 0;
    await changeItem(held, (stored) => ({ ...stored, tags: changeTags(stored.tags, ['Zabaleno']) }));
    expect(requests()).toEqual(['PUT if-match', 'GET', 'PUT if-match']);
    // The refused try would have stored "padák" and "Zabaleno" only. The second run of the change
    // starts from the list just read, so "Kontrola" stays.
    expect((await storedItem('p-stale'))!.tags).toEqual(['padák', 'Kontrola', 'Zabaleno']);
  });

  it('a held copy that the change leaves as it is is checked against the store, which may differ', async () => {
    const held = { ...parachute('p-held-packed'), tags: ['Zabaleno'] };
    // The store lacks the tag that the held copy already has. Stopping because the change does
    // nothing to the held copy would leave the stored item without it.
    await updateItem({ ...held, tags: [] });
    await changeItem(held, (stored) => ({ ...stored, tags: changeTags(stored.tags, ['Zabaleno']) }));
    expect((await storedItem('p-held-packed'))!.tags).toEqual(['Zabaleno']);
  });

  it('writes nothing when the stored record needs no change', async () => {
    await updateItem({ ...parachute('p-same'), tags: ['Zabaleno'] });
    store.received.length = 0;
    await changeStored<Item>(
      'vorlanix-item',
      'p-same',
      (stored) => stored && { ...stored, tags: changeTags(stored.tags, ['Zabaleno']) },
    );
    // The change gives a record equal to the one read, so the GET is not followed by a PUT.
    expect(requests()).toEqual(['GET']);
  });

  it('creates a missing record only where none appeared meanwhile', async () => {
    // A missing record counts as 0, so the first write stores 1 and a change applied to that
    // stores 2.
    const count = (stored: { n: number } | undefined) => ({ n: (stored?.n ?? 0) + 1 });
    await Promise.all([
      changeStored('vorlanix-test', 'counter', count),
      changeStored('vorlanix-test', 'counter', count),
    ]);
    // Both calls find no counter and try to create it on the condition that none exists; only one
    // can succeed.
    expect(store.received.filter((request) => request.headers['if-none-match'] === '*').length).toBeGreaterThanOrEqual(
      2,
    );
    // The refused call reads 1 and writes 2. Without the condition both would have written 1 and
    // one count would be lost.
    expect(JSON.parse(store.received.filter((request) => request.method === 'PUT').at(-1)!.body)).toEqual({ n: 2 });
  });

  it('raises what the change raises, and writes nothing', async () => {
    // The change returns its input, so the held copy alone gives no reason to write; the error
    // comes from asking the store, which has no such item.
    await expect(changeItem(parachute('p-gone'), (stored) => stored)).rejects.toThrow('Item "p-gone" not found');
    expect(await storedItem('p-gone')).toBeUndefined();
  });

  it('a record deleted between the read and the write fails as gone and is not made anew', async () => {
    const held = parachute('p-deleted');
    await updateItem(held);
    // Limits the delay to the first PUT, so a repeated write would go through and show up in the
    // log.
    let isDeleted = false;
    // The write waits on the line while another phone deletes the record.
    store.stallWhen = (request) => {
      // The DELETE sent from inside this hook is a request to the same store; letting other
      // methods pass keeps it from waiting on itself.
      if (request.method !== 'PUT' || isDeleted) return undefined;
      isDeleted = true;
      return getClient().remove(COLLECTIONS.item, held.id);
    };
    store.received.length = 0;
    // Turns the rejection into a value, so that its class and the `isRecordGone` check can both be
    // tested. A change that succeeded would give an item and fail there.
    const failure = await changeItem(held, (stored) => ({ ...stored, tags: ['Zabaleno'] })).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RecordGoneError);
    expect(isRecordGone(failure)).toBe(true);
    // The held-up PUT is refused because its record is gone, and the GET that follows finds
    // nothing. No second PUT means the item was not created again.
    expect(requests()).toEqual(['PUT if-match', 'DELETE', 'GET']);
    expect(await storedItem(held.id)).toBeUndefined();
  });

  // Passes a missing record on as undefined instead of making one up from the tag.
  const addTag = (tag: string) => (stored: Item | undefined) =>
    stored && { ...stored, tags: changeTags(stored.tags, [tag]) };
  // Calls `changeStored` directly, because these tests need to choose the client.
  const changeHeld = (id: string, held: Item, tag: string, client: ZembraClient) =>
    changeStored<Item>('vorlanix-item', id, addTag(tag), { held, client });
  // A fresh client has had no answer from the store yet, unlike the app's shared one, which
  // earlier tests have used.
  const newClient = () => zembraClient({ server: store.url, token: store.token });

  it.each([
    [
      'with a held copy',
      (client: ZembraClient) => changeHeld('p-new-client', parachute('p-new-client'), 'Zabaleno', client),
    ],
    [
      'of a record that is not there yet',
      (client: ZembraClient) =>
        changeStored<Item>('vorlanix-item', 'p-absent', () => parachute('p-absent'), { client }),
    ],
  ])('sends no conditional header to a store that has shown no version tag: %s', async (_, write) => {
    await updateItem(parachute('p-new-client'));
    store.isUnversioned = true;
    store.received.length = 0;
    await write(newClient());
    // Even with a held copy the client reads first, since it does not know whether the store has
    // versions. The answer shows none, so the write goes out plain, also where a missing record
    // would otherwise be created under a condition.
    expect(requests()).toEqual(['GET', 'PUT']);
  });

  it('a new client reads before its first write over a held copy, and spares the read once the store has shown tags', async () => {
    await updateItem(parachute('p-first'));
    const client = newClient();
    store.received.length = 0;
    await changeHeld('p-first', parachute('p-first'), 'Zabaleno', client);
    // The read shows this client that the store uses version tags, so the write can carry a
    // condition.
    expect(requests()).toEqual(['GET', 'PUT if-match']);
    store.received.length = 0;
    // The held copy now includes "Zabaleno", just as the first change left the record; with the
    // old list the write would be refused and repeated.
    await changeHeld('p-first', { ...parachute('p-first'), tags: ['padák', 'Zabaleno'] }, 'Kontrola', client);
    expect(requests()).toEqual(['PUT if-match']);
  });

  it('against a store without version tags writes once, as a plain write', async () => {
    await updateItem(parachute('p-plain'));
    store.isUnversioned = true;
    store.received.length = 0;
    await changeStored<Item>(
      'vorlanix-item',
      'p-plain',
      (stored) => stored && { ...stored, tags: changeTags(stored.tags, ['Zabaleno']) },
    );
    // No held copy is given, so the record is read first; without a tag in the answer there is
    // nothing to tie the write to.
    expect(requests()).toEqual(['GET', 'PUT']);
    expect((await storedItem('p-plain'))!.tags).toEqual(['padák', 'Zabaleno']);
  });
});
