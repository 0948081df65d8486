/*
 * Runs the backup command as a child process against real store files and judges it by exit code,
 * output and what is left on disk. The first test backs up a store under concurrent writes, then
 * starts a second store from the copy and compares records. The refusal cases check that a failed
 * run leaves no new file and changes no existing one. Both parts share one temporary folder, and
 * the overwrite case needs the database that the first test leaves in `dataDir`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE_NAME } from './openStorage';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'backupTestToken';
const ROOT = path.resolve(__dirname, '..', '..');
const WRITERS = 32;
const WRITES_BEFORE_BACKUP = 400;
/**
 * "ž" takes two bytes in UTF-8, so each payload is 4000 bytes and a record cut or decoded wrongly
 * would show in the comparison.
 */
const PAYLOAD = 'ž'.repeat(2000);

jest.setTimeout(60_000);

type Run = { code: number | null; stdout: string; stderr: string };

function runBackup(args: readonly string[]): Promise<Run> {
  // The loader in this very process, as `npm run backup` runs it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/store/backupMain.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // "close" comes after the output streams have ended, whereas "exit" may come while text is
    // still arriving. `code` is null when a signal ended the child.
    child.once('close', (code) => resolve({ code, stdout, stderr }));
  });
}

async function put(store: RunningStore, collection: string, id: string, record: object): Promise<void> {
  const response = await fetch(`${store.url}api/${collection}/${id}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'Zembra-Token': TOKEN },
    body: JSON.stringify(record),
  });
  // Throwing on any other status keeps a refused write out of `acknowledged`, since the writer
  // adds the id only after `put` returns.
  if (response.status !== 200) throw new Error(`PUT ${id}: ${response.status} ${await response.text()}`);
  await response.text();
}

async function list(store: RunningStore, collection: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${store.url}api/${collection}?zembra-client=true`, {
    headers: { 'Zembra-Token': TOKEN },
  });
  return (await response.json()) as Record<string, unknown>;
}

let folder: string;
let dataDir: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-backup-'));
  dataDir = path.join(folder, 'data');
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

it('copies the store during a burst of writes with every write acknowledged before it, and the copy starts a store', async () => {
  const store = await startStore({ dataDir, token: TOKEN });
  // A long read (another copy, a slow client's list) holds checkpoints back, so the burst lives in
  // the WAL alone, where a copy of the database file by itself would miss it.
  const longRead = new Database(path.join(dataDir, DATABASE_FILE_NAME), { readonly: true });
  longRead.exec('BEGIN');
  // A plain BEGIN takes no snapshot yet; the first SELECT does, and the open transaction then
  // holds it until `longRead` closes.
  longRead.prepare('SELECT count(*) FROM records').get();
  const sent = new Map<string, object>();
  const acknowledged = new Set<string>();
  let next = 0;
  let isWriting = true;
  let reachedStart: () => void = () => {};
  const started = new Promise<void>((resolve) => (reachedStart = resolve));
  const writer = async (writerNo: number) => {
    while (isWriting) {
      // No await stands between reading and raising `next`, so the writers share the counter
      // without ever taking the same id.
      const id = `burst-${next++}`;
      const record = { writerNo, id, payload: PAYLOAD };
      // Noted before the request goes out: the copy may hold a write whose answer had not arrived
      // yet, and the last comparison needs its content too.
      sent.set(id, record);
      await put(store, 'vorlanix-item', id, record);
      acknowledged.add(id);
      // Equality holds for one addition only, as ids are unique and the set grows by one: the
      // 400th acknowledged write starts the backup.
      if (acknowledged.size === WRITES_BEFORE_BACKUP) reachedStart();
    }
  };
  const writers = Array.from({ length: WRITERS }, (_, writerNo) => writer(writerNo));
  let before: Set<string>;
  let run: Run;
  try {
    await started;
    // A copy of the set, because the writers keep adding to `acknowledged` while the backup runs.
    // Just these ids are certain to be in the backup.
    before = new Set(acknowledged);
    run = await runBackup(['--data', dataDir, '--out', path.join(folder, 'copy.sqlite')]);
  } finally {
    // The flag ends each loop after its current `put`, so the writers must be awaited before the
    // store closes or their last requests would fail.
    isWriting = false;
    await Promise.all(writers);
    longRead.close();
    await store.close();
  }
  const copy = path.join(folder, 'copy.sqlite');
  expect(run).toMatchObject({ code: 0, stderr: '' });
  expect(run.stdout).toBe(`Backup written to ${copy} (${fs.statSync(copy).size} bytes)\n`);
  // The mask drops the file type bits from `mode` and leaves the permissions.
  expect(fs.statSync(copy).mode & 0o777).toBe(0o600);
  // The exact listing also shows that the ".partial" side file is gone.
  expect(fs.readdirSync(folder).sort()).toEqual(['copy.sqlite', 'data']);
  // The burst went on while the copy was taken, or the test proved nothing.
  expect(acknowledged.size).toBeGreaterThan(before.size);

  const check = new Database(copy, { readonly: true });
  expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
  check.close();

  const restoredDir = path.join(folder, 'restored');
  fs.mkdirSync(restoredDir, { mode: 0o700 });
  // Only the one file is carried over, so the restored store has no WAL to draw missing writes
  // from.
  fs.copyFileSync(copy, path.join(restoredDir, DATABASE_FILE_NAME));
  const restored = await startStore({ dataDir: restoredDir, token: TOKEN });
  try {
    const records = await list(restored, 'vorlanix-item');
    // Pairing the record with its id makes a failure name the record. A missing one shows as
    // undefined against what was sent.
    for (const id of before) expect([id, records[id]]).toEqual([id, sent.get(id)]);
    // Nothing torn or foreign: whatever else is there is a write as sent.
    for (const [id, record] of Object.entries(records)) expect([id, record]).toEqual([id, sent.get(id)]);
    await put(restored, 'vorlanix-item', 'after-restore', { name: 'writable' });
  } finally {
    await restored.close();
  }
});

describe('the command refuses', () => {
  // Functions, as are the argument lists in the table: jest builds the cases before `beforeAll`
  // has set `folder`.
  const existing = () => path.join(folder, 'existing.sqlite');
  const fresh = () => path.join(folder, 'fresh.sqlite');
  beforeAll(() => {
    fs.writeFileSync(existing(), 'keep me');
    fs.mkdirSync(path.join(folder, 'empty'));
    fs.mkdirSync(path.join(folder, 'garbage'));
    // 50 characters repeated 20 times give 1000 bytes of text, which SQLite reports as not being a
    // database; `isStore` turns that error into false.
    fs.writeFileSync(
      path.join(folder, 'garbage', DATABASE_FILE_NAME),
      'not a database, but long enough to be read as one '.repeat(20),
    );
  });

  it.each([
    ['without --data', () => ['--out', fresh()], 2, /^--data names the store folder\nUsage: npm run backup/],
    ['without --out', () => ['--data', dataDir], 2, /^--out names the new backup file\nUsage/],
    ['an unknown option', () => ['--data', dataDir, '--out', fresh(), '--force'], 2, /Unknown option '--force'/],
    [
      'a folder without a store',
      () => ['--data', path.join(folder, 'empty'), '--out', fresh()],
      1,
      /^Backup failed: No store at .*empty\/store\.sqlite\n$/,
    ],
    [
      'a file that is no store',
      () => ['--data', path.join(folder, 'garbage'), '--out', fresh()],
      1,
      /^Backup failed: .*garbage\/store\.sqlite is not a document store\n$/,
    ],
    [
      'to overwrite a file',
      () => ['--data', dataDir, '--out', existing()],
      1,
      /^Backup failed: .*existing\.sqlite exists already; a backup never overwrites a file\n$/,
    ],
  ])('%s', async (_, args, code, message) => {
    const run = await runBackup(args());
    expect(run).toMatchObject({ code, stdout: '' });
    expect(run.stderr).toMatch(message);
    // These checks run after every case, so a refusal over the arguments is held to the same rule
    // as one from `backupStore`.
    expect(fs.existsSync(fresh())).toBe(false);
    expect(fs.readFileSync(existing(), 'utf8')).toBe('keep me');
    // Looking for a store in an empty folder must not create a database there.
    expect(fs.readdirSync(path.join(folder, 'empty'))).toEqual([]);
  });
});
