import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportStore } from './exportStore';
import { startClubStore, type ClubStore } from './testing/startClubStore';
import { TRANSFER_COLLECTIONS } from './transferCollections';

let club: ClubStore;
let folder: string;

beforeAll(async () => {
  club = await startClubStore({ isFilled: true });
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-export-'));
});
afterAll(async () => {
  await club.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

const newFile = (name: string) => path.join(folder, name);

it('writes every record of every collection as one line, readable by the owner only, and counts them', async () => {
  const file = newFile('club.jsonl');
  const counts = await exportStore({ url: club.url, token: club.token, file });

  expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  expect(lines.pop()).toBe('');
  const exported: Record<string, Record<string, unknown>> = Object.fromEntries(
    TRANSFER_COLLECTIONS.map((collection) => [collection, {}]),
  );
  for (const line of lines) {
    const { collection, id, record } = JSON.parse(line);
    exported[collection][id] = record;
  }
  const stored = await club.listAll();
  expect(exported).toEqual(stored);
  expect(counts).toEqual(
    Object.fromEntries(TRANSFER_COLLECTIONS.map((collection) => [collection, Object.keys(stored[collection]).length])),
  );
  // Every collection takes part, or the comparison above would prove less than it says.
  expect(Object.values(counts).every((count) => count > 0)).toBe(true);
});

it('refuses a file that exists and leaves it as it was', async () => {
  const file = newFile('existing.jsonl');
  fs.writeFileSync(file, 'keep me\n');
  await expect(exportStore({ url: club.url, token: club.token, file })).rejects.toThrow(/exists already/);
  expect(fs.readFileSync(file, 'utf8')).toBe('keep me\n');
});

it('leaves no file behind when the store refuses', async () => {
  const file = newFile('refused.jsonl');
  // The export opens its file before it asks the store, so the 401 arrives with the file already
  // created and this exercises its removal.
  await expect(exportStore({ url: club.url, token: 'notTheToken', file })).rejects.toMatchObject({ status: 401 });
  expect(fs.existsSync(file)).toBe(false);
});
