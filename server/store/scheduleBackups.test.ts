/*
 * Runs a real store with backups one millisecond apart and checks what is left in the backup
 * folder: the UTC names, the files rotation keeps, and how a failed backup is logged. A scripted
 * clock hands out the backup times and tells the test when the last one was asked for; closing the
 * store then lets that backup finish before the folder is read. Each test gets its own temporary
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { backupFileName } from './scheduleBackups';
import { startStore } from './startStore';

const TOKEN = 'scheduleTestToken';
const KEEP = 2;

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-schedule-'));
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * A clock that gives `times` in turn, one a backup. Backups follow one another, so once it is
 * asked for the k-th time, k - 1 backups (and their rotation) are done.
 */
function clockOf(times: readonly string[]) {
  let asked = 0;
  let onAsked: () => void = () => {};
  const now = () => {
    asked += 1;
    onAsked();
    // Once the list is used up the last time repeats, so a further backup would get a name already
    // taken rather than an invalid date.
    return new Date(times[Math.min(asked, times.length) - 1]);
  };
  const askedTimes = (count: number) =>
    new Promise<void>((resolve) => {
      onAsked = () => asked >= count && resolve();
      // Checked at once too, as the count may have been reached before the wait began.
      onAsked();
    });
  return { now, askedTimes };
}

async function runBackups(times: readonly string[], keep: number) {
  const { now, askedTimes } = clockOf(times);
  const dir = path.join(folder, 'backups');
  const store = await startStore({
    dataDir: path.join(folder, 'data'),
    token: TOKEN,
    backup: { dir, everyMs: 1, keep, now },
  });
  await askedTimes(times.length);
  // Closing waits for the last backup under way.
  await store.close();
  return dir;
}

// The second time carries an offset: 01:30 at +01:00 is 00:30 in UTC, hence 003000 in the name.
it.each([
  ['2024-12-31T23:59:59.999Z', 'store-20241231T235959.999Z.sqlite'],
  ['2024-03-31T01:30:00.000+01:00', 'store-20240331T003000.000Z.sqlite'],
])('names a backup at %s in UTC: %s', (at, name) => {
  expect(backupFileName(new Date(at))).toBe(name);
});

it('keeps the newest backups and leaves other files alone', async () => {
  const dir = path.join(folder, 'backups');
  fs.mkdirSync(dir);
  // The last name starts and ends like a backup's but holds no time, so rotation must pass it
  // over.
  const others = ['notes.txt', 'store.sqlite', 'store-copy.sqlite'];
  for (const name of others) fs.writeFileSync(path.join(dir, name), 'mine');
  const times = [
    '2024-12-31T22:00:00.000Z',
    '2024-12-31T23:59:59.999Z',
    '2025-01-01T00:00:00.000Z',
    '2025-01-01T00:00:00.001Z',
    '2025-01-02T09:00:00.000Z',
  ];

  await runBackups(times, KEEP);

  const kept = times.slice(-KEEP).map((at) => backupFileName(new Date(at)));
  expect(fs.readdirSync(dir).sort()).toEqual([...others, ...kept].sort());
  for (const name of kept) expect(fs.statSync(path.join(dir, name)).mode & 0o777).toBe(0o600);
});

it('logs a failed backup without secrets and goes on with the next', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The second backup's name is taken: it fails.
  const times = [
    '2025-01-01T10:00:00.000Z',
    '2025-01-01T10:00:00.000Z',
    '2025-01-01T11:00:00.000Z',
    '2025-01-01T12:00:00.000Z',
  ];

  // With `keep` as large as the number of times, rotation deletes nothing, so a missing file can
  // only come from the failure.
  const dir = await runBackups(times, times.length);

  expect(fs.statSync(dir).mode & 0o777).toBe(0o700);
  expect(fs.readdirSync(dir).sort()).toEqual([times[0], times[2], times[3]].map((at) => backupFileName(new Date(at))));
  expect(errors.mock.calls).toEqual([
    [expect.stringMatching(/^Backup into .*backups failed: .*store-20250101T100000\.000Z\.sqlite exists already/)],
  ]);
  expect(JSON.stringify(errors.mock.calls)).not.toContain(TOKEN);
});
