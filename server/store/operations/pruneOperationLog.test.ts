/*
 * Tests pruneOperationLog on a real storage in a temporary folder, once with the field indexes and
 * once without, as the filter can pick different rows in the two cases. Each test gets its own
 * folder, and the storage is closed before the folder is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openStorage, type Storage } from '../openStorage';
import { OPERATION_LOG } from './operationLogs';
import { OPERATION_LOG_KEEP_MS, pruneOperationLog } from './pruneOperationLog';

const NOW = Date.parse('2024-05-10T10:00:00Z');

describe.each([
  ['with the field indexes', true],
  ['without them', false],
])('the done operations log, %s', (_case, hasIndexes) => {
  let dataDir: string;
  let storage: Storage;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-prune-'));
    storage = openStorage({ dataDir, hasIndexes });
  });
  afterEach(() => {
    storage.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('loses the entries logged before the keeping time, a batch per act, and keeps the rest', () => {
    const log = (id: string, loggedAt: number) =>
      storage.writeRecord(OPERATION_LOG, id, {
        userId: 'auth0|1',
        date: new Date(loggedAt).toISOString(),
        answer: '{}',
      });
    // These 25 are past the keeping time by 1000 to 1024 ms, and "kept" is one second inside it,
    // so the limit is tested closely from both sides.
    for (let i = 0; i < 25; i += 1) log(`old-${i}`, NOW - OPERATION_LOG_KEEP_MS - 1000 - i);
    log('kept', NOW - OPERATION_LOG_KEEP_MS + 1000);
    // Another collection's old records are never touched.
    storage.writeRecord('vorlanix-action', 'a1', { date: '2020-01-01T00:00:00Z' });

    pruneOperationLog(storage, NOW);
    const left = () =>
      ['kept', ...Array.from({ length: 25 }, (_, i) => `old-${i}`)].filter(
        (id) => storage.readRecord(OPERATION_LOG, id) !== undefined,
      );
    // One call removes 20 at most: 5 of the 25 old entries are left, 6 with "kept". The second
    // call takes those 5.
    expect(left()).toHaveLength(6);
    pruneOperationLog(storage, NOW);
    expect(left()).toEqual(['kept']);
    expect(storage.readRecord('vorlanix-action', 'a1')).toBeDefined();
  });
});
