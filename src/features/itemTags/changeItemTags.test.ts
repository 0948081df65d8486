/*
 * Checks `changeItemTags` against a running store by what it sends, what it leaves stored and what
 * it gives back. Each test first stores an item with `updateItem`, then calls `change`, which
 * empties the log, puts a logging wrapper over `globalThis.fetch` and makes the call with a held
 * copy that may differ from the stored item. Requests and dispatched actions land in the one
 * `log`, so their order can be compared as a plain list. The wrapper stays in place until
 * `afterEach`, so the log has to be checked before the test reads the store again.
 */
import { getItems, getRecords, isReservationTag, updateItem, type Item } from '@/api';
import { setUpRealStore } from '@/test-utils/setUpRealStore';

import { changeItemTags, type TagChange } from './changeItemTags';

const NOW = '2024-05-01T10:00:00+02:00';
const LATER = '2024-05-01T10:05:00+02:00';
const USER = 'auth0|1002';
/**
 * Taken at load, before `change` swaps the global: the wrapper forwards to this one, and reading
 * `globalThis.fetch` there would make it call itself.
 */
const realFetch = globalThis.fetch;

const store = setUpRealStore({ clock: NOW });
/** Requests as "METHOD collection" as they are sent, and the dispatched actions between them. */
let log: string[];

afterEach(() => {
  globalThis.fetch = realFetch;
});

const item = (id: string, tags: string[]): Item => ({ id, name: id, picture: null, tags });
const storedTags = async (id: string) => (await getItems()).find((stored) => stored.id === id)?.tags;
/**
 * Sorted because the records are written side by side, so the order they are stored in is not
 * fixed.
 */
const recordKeys = async (id: string) => (await getRecords(id)).map((r) => `${r.tag}:${r.add}`).sort();
/** The log without the records' second halves, which go out whenever their first half answers. */
const steps = () => log.filter((entry) => entry !== 'PUT record');

/** Changes the item over the held copy, logging its requests and reloads. */
function change(id: string, held: string[], tagChange: TagChange, message?: string) {
  // Set on each call because the wrapper moves the clock to `LATER` with the first item request.
  jest.setSystemTime(new Date(NOW));
  log = [];
  globalThis.fetch = (input, init) => {
    // Splitting the path at its slashes gives an empty piece, then `api`, so index 2 is the
    // collection, cut down to `item` or `record`.
    const collection = new URL(String(input)).pathname.split('/')[2].replace('vorlanix-', '');
    // The clock moves on once the item is being written: the records keep the moment of acting.
    if (collection === 'item') jest.setSystemTime(new Date(LATER));
    // Logged before forwarding, so a request that fails is in the log too.
    log.push(`${init?.method ?? 'GET'} ${collection}`);
    return realFetch(input, init);
  };
  return changeItemTags(item(id, held), tagChange, { message, user: USER, dispatch: (action) => log.push(action.type) });
}

/**
 * Gives each case an item id of its own (`ct-1`, `ct-2`), so tags and records of one case cannot
 * show up in another's reads.
 */
let lastCase = 0;
const reservations = (tags: readonly string[]) => tags.filter(isReservationTag);

describe('changeItemTags', () => {
  // The columns after the name are the stored tags, the held tags, the change, the message, the
  // expected item requests, the tags left, the records as "tag:add" and the picked tags. An
  // `undefined` in the last one means the call gives no result. In the third case the held copy
  // lacks Eva's tag, so a second PUT is expected after a read, and the pick worked out again on
  // the stored tags takes off both reservations.
  it.each<[string, string[], string[], TagChange, string | undefined, string[], string[], string[], string[] | undefined]>([
    [
      'named tags, each with its record, also one the item lacked',
      ['Zabaleno', 'Kontrola'],
      ['Zabaleno', 'Kontrola'],
      { add: ['Na ploše'], remove: ['Zabaleno', 'Půjčeno'] },
      undefined,
      ['PUT item'],
      ['Kontrola', 'Na ploše'],
      ['Na ploše:true', 'Půjčeno:false', 'Zabaleno:false'],
      [],
    ],
    [
      'a named tag the item has already: the item is only read again',
      ['Kontrola'],
      ['Kontrola'],
      { add: ['Kontrola'] },
      undefined,
      ['GET item'],
      ['Kontrola'],
      ['Kontrola:true'],
      [],
    ],
    [
      'picked tags as stored, also one put on after the list was loaded',
      ['Reserved by Jan', 'Na ploše', 'Reserved by Eva'],
      ['Reserved by Jan', 'Na ploše'],
      { add: ['Zabaleno'], pick: reservations },
      'Zkouška',
      ['PUT item', 'GET item', 'PUT item'],
      ['Na ploše', 'Zabaleno'],
      ['Reserved by Eva:false', 'Reserved by Jan:false', 'Zabaleno:true'],
      ['Reserved by Jan', 'Reserved by Eva'],
    ],
    [
      'a picked tag that is also named gets one record',
      ['Reserved by Jan', 'Reserved by Eva'],
      ['Reserved by Jan', 'Reserved by Eva'],
      { remove: ['Reserved by Jan'], pick: reservations },
      undefined,
      ['PUT item'],
      [],
      ['Reserved by Eva:false', 'Reserved by Jan:false'],
      ['Reserved by Eva'],
    ],
    [
      'a picked tag someone took off meanwhile: nothing to change',
      ['Na ploše'],
      ['Na ploše', 'Reserved by Jan'],
      { pick: reservations },
      undefined,
      ['PUT item', 'GET item'],
      ['Na ploše'],
      [],
      undefined,
    ],
    ['no tag named and nothing to pick: not even a read', ['Na ploše'], ['Na ploše'], {}, undefined, [], ['Na ploše'], [], undefined],
  ])('%s', async (_name, stored, held, tagChange, message, itemSteps, after, records, picked) => {
    const id = `ct-${(lastCase += 1)}`;
    await updateItem(item(id, stored));
    const result = await change(id, held, tagChange, message);

    expect(result?.picked).toEqual(picked);
    // Without a result, neither a reload nor a record may follow the item requests.
    expect(steps()).toEqual(result ? [...itemSteps, 'RELOAD_DATA', ...records.map(() => 'POST record')] : itemSteps);
    expect(await storedTags(id)).toEqual(after);
    expect(await recordKeys(id)).toEqual(records);
    // Settled only once every record is stored, each dated by the moment of acting.
    expect(await getRecords(id)).toEqual(records.map(() => expect.objectContaining({ date: NOW, user: USER, item: id, message: message ?? '' })));
    // The date is still `NOW` although the clock has moved to `LATER`, since it is taken before
    // the item is written.
    if (result) expect(result).toEqual({ item: item(id, after), picked, date: NOW });
  });

  it('rejects a failed item write and writes no record and no reload', async () => {
    await updateItem(item('ct-item-fails', ['Zabaleno']));
    store.failWhen = (request) => request.method === 'PUT' && request.url.startsWith('/api/vorlanix-item/');
    await expect(change('ct-item-fails', ['Zabaleno'], { add: ['Na ploše'], remove: ['Zabaleno'] })).rejects.toMatchObject({ status: 503 });
    // Compares the raw log rather than `steps()`, so a record's PUT would show here as well.
    expect(log).toEqual(['PUT item']);
    expect(await storedTags('ct-item-fails')).toEqual(['Zabaleno']);
  });

  it('rejects a failed record only once the others have settled, with the item stored and the reload sent', async () => {
    await updateItem(item('ct-record-fails', ['Zabaleno']));
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can be held.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const isRecordOf = (tag: string, body: string) => body.includes(`"tag":"${tag}"`);
    // The record for `Zabaleno` fails at its PUT while the one for `Na ploše` is held back, which
    // leaves one settled and one open.
    store.failWhen = (request) => request.method === 'PUT' && isRecordOf('Zabaleno', request.body);
    store.holdWhen = (request) => (request.method === 'PUT' && isRecordOf('Na ploše', request.body) ? released : undefined);
    let isSettled = false;
    const result = change('ct-record-fails', ['Zabaleno'], { add: ['Na ploše'], remove: ['Zabaleno'] }).finally(() => (isSettled = true));
    // Handles the rejection at once, so that one coming too early is not reported as unhandled
    // during the wait; `result` itself still rejects for the check below.
    result.catch(() => {});

    // The failed record is cleaned up while the other one is still on its way.
    while (!log.includes('DELETE record')) await new Promise((resolve) => setTimeout(resolve, 5));
    // Leaves time for a wrong early rejection to set `isSettled`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isSettled).toBe(false);
    release();
    await expect(result).rejects.toMatchObject({ status: 503 });
    expect(steps()).toEqual(['PUT item', 'RELOAD_DATA', 'POST record', 'POST record', 'DELETE record']);
    // The tag change is not rolled back when a record fails.
    expect(await storedTags('ct-record-fails')).toEqual(['Na ploše']);
    expect(await recordKeys('ct-record-fails')).toEqual(['Na ploše:true']);
  });
});
