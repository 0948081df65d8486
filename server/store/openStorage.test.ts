/*
 * Runs the storage against real SQLite files in a temporary folder and checks file modes, query
 * plans and the survival of records. The plan tests and the drop-and-rebuild test open the same
 * database file one after another, and each connection is closed before the next one opens. The
 * file mode test works in a subfolder of its own, so its record never shows up in the others.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSqlFilter } from './buildSqlFilter';
import { openStorage } from './openStorage';
import { parseSelection } from './parseSelection';

let dataDir: string;
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-storage-'));
});
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Takes the query through JSON text and `parseSelection`, as a `query` parameter. `hasIndexes`
 * must match the storage that runs the filter, or the plan tells nothing about that setting.
 */
const filterOf = (collection: string, query: object, hasIndexes = true) =>
  buildSqlFilter(collection, parseSelection(new Map([['query', JSON.stringify(query)]])).conditions, hasIndexes);

// The app's query shapes and the index each must search.
const shapes: [string, string, object, string][] = [
  [
    'getActionsOfDay',
    'vorlanix-action',
    { date: { $gte: '2024-05-01T00:00:00+02:00', $lte: '2024-05-01T23:59:59+02:00' } },
    'records_by_date_at',
  ],
  ['getTagChanges', 'vorlanix-record', { item: 'padak-01' }, 'records_by_item_text'],
  ['getActionsByUser', 'vorlanix-action', { user: 'auth0|1002' }, 'records_by_user_text'],
  [
    'getActualAirborne',
    'vorlanix-airborne',
    { openDate: { $gt: '2024-05-01T00:00:00+02:00' }, closeDate: null },
    'records_by_open_date_at',
  ],
  ['getDocuments', 'vorlanix-document', { userId: 'auth0|1002' }, 'records_by_user_id_text'],
];

it('keeps its data in files only the owner reads, in a folder it makes for the owner alone', () => {
  const folder = path.join(dataDir, 'owner-only');
  const storage = openStorage({ dataDir: folder });
  storage.writeRecord('user', 'auth0|1', { name: 'Eva' });
  // Listed while the storage is still open: SQLite removes the -wal and -shm files when the last
  // connection closes.
  const files = fs.readdirSync(folder);
  expect(files).toEqual(expect.arrayContaining(['store.sqlite', 'store.sqlite-wal', 'store.sqlite-shm']));
  expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
  // The name is compared along with the mode so that a failure shows which file is wrong.
  for (const file of files) expect([file, fs.statSync(path.join(folder, file)).mode & 0o777]).toEqual([file, 0o600]);
  storage.close();
});

describe('field indexes', () => {
  it.each(shapes)(
    '%s searches its index, and scans the collection without indexes',
    (_name, collection, query, index) => {
      const indexed = openStorage({ dataDir });
      const plan = indexed.explain(filterOf(collection, query)).join('\n');
      indexed.close();
      // The bracket stays open because the plan goes on with the field's own term after
      // `collection=?`.
      expect(plan).toContain(`USING INDEX ${index} (collection=?`);
      expect(plan).not.toMatch(/SCAN|records_in_order/);

      const plain = openStorage({ dataDir, hasIndexes: false });
      const scan = plain.explain(filterOf(collection, query, false));
      plain.close();
      expect(scan).toEqual(['SEARCH records USING INDEX records_in_order (collection=?)']);
    },
  );

  it('keeps the records when indexes are dropped and built again', () => {
    const first = openStorage({ dataDir });
    first.writeRecord('vorlanix-record', 'r1', { item: 'padak-01' });
    first.close();
    // The first pass drops the indexes, the second builds them anew from the stored rows; r1 must
    // be found both times.
    for (const hasIndexes of [false, true]) {
      const again = openStorage({ dataDir, hasIndexes });
      expect(
        again.findRows(filterOf('vorlanix-record', { item: 'padak-01' }, hasIndexes)).map((row) => row.id),
      ).toEqual(['r1']);
      again.close();
    }
  });
});
