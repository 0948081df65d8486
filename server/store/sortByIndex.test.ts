/*
 * Checks that sorting through SQLite's indexes gives the same answers as sorting in JavaScript.
 * The same records are written over HTTP to two stores, one of them without indexes, and the first
 * suite compares their answers to identical reads. The other tests open the indexed store's folder
 * directly, to see which fields sortByIndex declines and how SQLite plans the ordered read. They
 * rely on the records written in beforeAll and add none of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSqlFilter } from './buildSqlFilter';
import { DERIVED_COLUMNS } from './indexedFields';
import type { JsonObject } from './JsonValue';
import { openStorage } from './openStorage';
import { parseSelection } from './parseSelection';
import { sortByIndex } from './sortByIndex';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'sortByIndexTestToken01';
const SORT_FIELDS = ['date', 'openDate', 'item', 'user', 'userId'];
// Beyond one batch of checked rows, so that a filtered sort reads several.
const MANY = 200;
/**
 * With 200 records over 50 minutes, each instant is shared by four records, so the order of ties
 * matters throughout.
 */
const MINUTES = 50;

// Ties, missing and null, texts whose code points order unlike their UTF-16 units, and instants
// whose texts order unlike their times (r01, r03 and r06 are one instant).
const texts: JsonObject[] = [
  { n: 1, item: 'b', user: 'x', userId: 'u2', date: '2024-05-01T10:00:00+02:00', openDate: '2024-05-01' },
  { n: 2, item: 'a', user: null, date: '2024-05-01T09:00:00Z', openDate: 'tomorrow' },
  { n: 3, item: 'b', userId: 'u1', date: '2024-05-01T08:00:00Z', openDate: null },
  { n: 4, user: 'x', userId: '\u{1F600}', date: null, openDate: '2024-05-01T10:00' },
  { n: 5, item: '', user: 'ä', userId: '\uFF01', date: '2024-05-01T08:00:00.5Z' },
  { n: 6, item: null, user: 'Z', userId: 'u1', date: '2024-05-01T08:00:00Z', openDate: '2024-05-01' },
  { n: 7, item: 'a', user: 'x', date: '2023-12-31T23:59:59-01:00', openDate: '' },
  { n: 8, item: 'é', userId: 'u10', openDate: 'tomorrow' },
];
// Every kind of value beside texts.
const kinds: JsonObject[] = [
  { item: 3, date: 5, user: 'b' },
  { item: 'a', date: '2024-05-01T08:00:00Z', user: [1] },
  { item: { a: 1 }, date: [1], user: { b: 2 } },
  { item: [2], date: true, user: 'a' },
  { item: true, date: { x: 1 }, user: false },
  { item: -1, date: null },
  { item: 'a', user: 2.5 },
  { item: false, date: 2, user: 'a' },
  {},
  { item: [1], date: '2024-05-01T07:00:00+01:00', user: true },
  { item: { a: 0 }, date: -3, user: [1] },
];
// Instants beside other texts in one field, and texts SQLite orders unlike code points.
const irregular: JsonObject[] = [
  { openDate: '2024-05-01T10:00:00+02:00', item: '\uD800', user: 'a\u0000\uE000', userId: '\uDBFF' },
  { openDate: '2024-05-01T09:00:00Z', item: '\uE000', user: 'a', userId: 'b' },
  {
    openDate: '2024-05-01T09:30',
    item: 'a',
    user: 'a\u0000\uD800',
    userId: '\uD83D\uDE00',
    date: '2024-05-01T09:00:00Z',
  },
  { openDate: '2024-05-01T08:00:00Z', item: '\uD83D\uDE00', user: 'b', date: 'soon' },
];
const many: JsonObject[] = Array.from({ length: MANY }, (_, n) => {
  const minute = n % MINUTES;
  // Minutes below 30 are written with an offset, so text order and time order differ: minute 5 is
  // 10:05+02:00, that is 08:05Z, which comes before 08:30Z in time but after it as text.
  return {
    n,
    date: `2024-05-01T${minute < 30 ? `10:${String(minute).padStart(2, '0')}:00+02:00` : `08:${minute}:00Z`}`,
  };
});

/**
 * The test cases are built from these keys, so a collection added here is sorted by every field in
 * both directions; fields of it that SQLite cannot order must also be listed in `unordered`.
 */
const collections: Record<string, JsonObject[]> = {
  'vorlanix-action': texts,
  'vorlanix-record': kinds,
  'vorlanix-airborne': irregular,
  'vorlanix-event': many,
};
// Fields whose values no one column orders as the rule asks, so they keep to the JavaScript path.
const unordered: Record<string, string[]> = { 'vorlanix-airborne': ['openDate', 'item', 'user', 'userId', 'date'] };

let root: string;
let indexed: RunningStore;
let plain: RunningStore;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-sorts-'));
  indexed = await startStore({ dataDir: path.join(root, 'indexed'), token: TOKEN });
  plain = await startStore({ dataDir: path.join(root, 'plain'), token: TOKEN, hasIndexes: false });
  for (const store of [indexed, plain]) {
    for (const [collection, records] of Object.entries(collections)) {
      // Written one at a time, so that both stores insert in the same order, which decides between
      // equal keys.
      for (const [i, record] of records.entries()) {
        const id = `r${String(i).padStart(3, '0')}`;
        const response = await fetch(`${store.url}api/${collection}/${id}`, {
          method: 'PUT',
          headers: { 'Zembra-Token': TOKEN },
          body: JSON.stringify(record),
        });
        // A write refused by both stores would leave their answers equal, so it has to fail here.
        expect(response.status).toBe(200);
      }
    }
  }
});
// Both stores close before the folder that holds their files is removed.
afterAll(async () => {
  await indexed.close();
  await plain.close();
  fs.rmSync(root, { recursive: true, force: true });
});

type Read = { sort: object; query?: object; projection?: object; skip?: number; limit?: number };

const answerOf = async (store: RunningStore, collection: string, read: Read) => {
  let url = `${store.url}api/${collection}?zembra-client=true`;
  // Encoding keeps the plus of an offset such as +02:00, which would otherwise be read as a space.
  for (const [name, value] of Object.entries(read))
    url += `&${name}=${encodeURIComponent(typeof value === 'number' ? String(value) : JSON.stringify(value))}`;
  const response = await fetch(url, { headers: { 'Zembra-Token': TOKEN } });
  expect(response.status).toBe(200);
  // Left as text: the answer is an object keyed by id, and a deep comparison of parsed objects
  // would ignore the order of its keys.
  return response.text();
};

/**
 * The page from 9 lies past the end of the 8 texts, but still finds the last two of the 11 kinds.
 */
const pages: Omit<Read, 'sort'>[] = [
  {},
  { skip: 2, limit: 3 },
  { limit: 1 },
  { skip: 5 },
  { skip: 9, limit: 4 },
  { limit: 0 },
];
const plainSorts = Object.keys(collections).flatMap((collection) =>
  SORT_FIELDS.flatMap((field) =>
    [1, -1].flatMap((direction) =>
      pages.map((page): [string, Read] => [collection, { sort: { [field]: direction }, ...page }]),
    ),
  ),
);
/**
 * The last case starts and ends among ties: descending, rows 44 to 47 share minute 38, so skipping
 * 47 begins with n 188, goes through the four of minute 37 and stops after n 36 and 86. The one
 * with limit 30 matches only 20 records, so the rows run out before the page is full.
 */
const checkedSorts: [string, Read][] = [
  ['vorlanix-action', { sort: { date: 1 }, query: { n: { $gt: 2 } }, skip: 1, limit: 3 }],
  ['vorlanix-action', { sort: { user: -1 }, query: { item: 'b' } }],
  [
    'vorlanix-action',
    { sort: { openDate: 1 }, query: { date: { $gte: '2024-05-01T09:00:00+02:00' } }, projection: { n: 1 } },
  ],
  ['vorlanix-record', { sort: { item: -1 }, query: { user: { $ne: 'a' } }, skip: 1 }],
  ['vorlanix-event', { sort: { date: 1 }, query: { n: { $gte: MANY - 10 } }, skip: 3, limit: 5 }],
  ['vorlanix-event', { sort: { date: -1 }, query: { n: { $lt: 20 } }, limit: 30 }],
  ['vorlanix-event', { sort: { date: -1 }, skip: MINUTES - 3, limit: 7 }],
];

describe('a sort by an indexed field', () => {
  it.each([...plainSorts, ...checkedSorts])('%s %j answers as with the JavaScript sort', async (collection, read) => {
    const expected = await answerOf(plain, collection, read);
    expect(await answerOf(indexed, collection, read)).toBe(expected);
  });

  it.each(Object.keys(collections).flatMap((collection) => SORT_FIELDS.map((field) => [collection, field])))(
    '%s by %s goes to SQLite unless its values need the JavaScript sort',
    (collection, field) => {
      const storage = openStorage({ dataDir: path.join(root, 'indexed') });
      const selection = parseSelection(new Map([['sort', JSON.stringify({ [field]: 1 })]]));
      const rows = sortByIndex(storage, collection, buildSqlFilter(collection, []), selection);
      // Closed before the assertion, because a failing expect throws and would leave the
      // connection open.
      storage.close();
      // Only undefined means declined; an empty array would still be an answer. In
      // vorlanix-airborne, `date` holds both an instant and 'soon', which fill two columns, so no
      // single one orders them.
      expect(rows === undefined).toBe(unordered[collection]?.includes(field) ?? false);
    },
  );

  it.each(DERIVED_COLUMNS.flatMap((column) => ([1, -1] as const).map((direction) => [column, direction] as const)))(
    'by %s (%i) pages through its index without sorting it apart',
    (column, direction) => {
      const storage = openStorage({ dataDir: path.join(root, 'indexed') });
      // SQLite reports a full sort as TEMP B-TREE FOR ORDER BY and words it differently when only
      // the trailing terms are sorted, which is how the last check tells them apart.
      const plan = storage.explainOrdered(buildSqlFilter('vorlanix-action', []), { column, direction }).join('\n');
      storage.close();
      // The equality on collection shows that SQLite seeks within the index instead of scanning
      // all of it.
      expect(plan).toContain(`USING INDEX records_by_${column} (collection=?`);
      // Descending, only ties wait to be put back in insertion order.
      expect(plan).not.toMatch(direction === 1 ? /TEMP B-TREE/ : /TEMP B-TREE FOR ORDER BY/);
    },
  );
});
