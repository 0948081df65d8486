import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportStore } from './exportStore';
import { importStore } from './importStore';
import { startClubStore, type ClubStore } from './testing/startClubStore';
import { TRANSFER_COLLECTIONS } from './transferCollections';
import { TransferLineError } from './transferLine';

jest.setTimeout(30_000);

let source: ClubStore;
let folder: string;
let exportFile: string;
const targets: ClubStore[] = [];

beforeAll(async () => {
  source = await startClubStore({ isFilled: true });
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-import-'));
  exportFile = path.join(folder, 'club.jsonl');
  await exportStore({ url: source.url, token: source.token, file: exportFile });
});
afterAll(async () => {
  await Promise.all([source, ...targets].map((store) => store.close()));
  fs.rmSync(folder, { recursive: true, force: true });
});

async function emptyTarget(): Promise<ClubStore> {
  const target = await startClubStore({ isFilled: false });
  targets.push(target);
  return target;
}

const importInto = (target: ClubStore, file: string, shouldReplace = false) =>
  importStore({ url: target.url, token: target.token, file, shouldReplace });

it('puts every record of every collection back under its own id', async () => {
  const target = await emptyTarget();
  const { written, removed } = await importInto(target, exportFile);

  const expected = await source.listAll();
  expect(await target.listAll()).toEqual(expected);
  expect(written).toEqual(
    Object.fromEntries(
      TRANSFER_COLLECTIONS.map((collection) => [collection, Object.keys(expected[collection]).length]),
    ),
  );
  expect(Object.values(removed).every((count) => count === 0)).toBe(true);
});

it('refuses a store that holds records unless told to replace, and then leaves each collection holding exactly the file', async () => {
  const expected = await source.listAll();
  const location = 'vorlanix-location';
  // A file without one collection: --replace must empty it.
  const file = path.join(folder, 'no-locations.jsonl');
  const lines = fs
    .readFileSync(exportFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '' && JSON.parse(line).collection !== location);
  fs.writeFileSync(file, `${lines.join('\n')}\n`);

  const target = await emptyTarget();
  const [userId, user] = Object.entries(expected.user)[0];
  await target.put('user', userId, { ...user, name: 'Changed meanwhile' });
  await target.put('vorlanix-action', 'not-in-the-file', { type: 'JUMP' });
  await target.put(location, 'apple|1003', { latitude: 50, longitude: 14 });
  await target.put('other-notes', 'kept', { text: 'not the app' });
  const before = await target.listAll();

  await expect(importInto(target, file)).rejects.toThrow(/already holds records.*--replace/);
  expect(await target.listAll()).toEqual(before);

  const { removed } = await importInto(target, file, true);
  expect(await target.listAll()).toEqual({ ...expected, [location]: {} });
  expect(removed).toMatchObject({ 'vorlanix-action': 1, [location]: 1, user: 0 });
  expect(await target.list('other-notes')).toEqual({ kept: { text: 'not the app' } });
});

const line = (collection: string, id: string, record: unknown = { name: id }) =>
  Buffer.from(JSON.stringify({ collection, id, record }));

describe('a bad line', () => {
  it.each([
    ['not JSON', Buffer.from('{"collection": "user", "id": '), /not valid JSON/],
    ['an empty line', Buffer.alloc(0), /not valid JSON/],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), /not UTF-8/],
    ['an unknown collection', line('vorlanix-secret', 'x'), /unknown collection "vorlanix-secret"/],
    ['a record that is not an object', line('user', 'x', ['a list']), /not a JSON object/],
    ['an id no store path can hold', line('user', '../user'), /not a record id/],
    [
      'a field beside the three',
      Buffer.from('{"collection":"user","id":"x","record":{},"extra":1}'),
      /unknown field "extra"/,
    ],
    ['a record given twice', line('vorlanix-item', 'first'), /already on line 1/],
  ])('(%s) stops the import with its number before anything is written or removed', async (_, bad, reason) => {
    const file = path.join(folder, `bad-${Math.random().toString(36).slice(2)}.jsonl`);
    const newline = Buffer.from('\n');
    fs.writeFileSync(
      file,
      Buffer.concat([
        line('vorlanix-item', 'first'),
        newline,
        line('user', 'second'),
        newline,
        bad,
        newline,
        line('user', 'fourth'),
        newline,
      ]),
    );
    const target = await emptyTarget();
    await target.put('vorlanix-tag', 'held', { name: 'held' });
    const before = await target.listAll();

    const refusal = importInto(target, file, true);
    await expect(refusal).rejects.toBeInstanceOf(TransferLineError);
    await expect(refusal).rejects.toMatchObject({ lineNumber: 3, message: expect.stringMatching(reason) });
    expect(await target.listAll()).toEqual(before);
  });
});
