/*
 * Seeds a running store over HTTP, then reads the three collections back and compares them with
 * the demo data. The store is closed before its temporary folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { demoItems, demoTagNames, demoUsers } from './demoClub';
import { seedStore } from './seedStore';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'seedTestToken';
let store: RunningStore;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-seed-'));
  store = await startStore({ dataDir, token: TOKEN });
});
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const list = async (collection: string) =>
  (await (
    await fetch(`${store.url}api/${collection}?zembra-client=true`, { headers: { 'Zembra-Token': TOKEN } })
  ).json()) as Record<string, Record<string, unknown>>;

it('writes the demo club as the app would have written it', async () => {
  await seedStore(store.url, TOKEN);
  expect(await list('user')).toEqual(Object.fromEntries(demoUsers.map((user) => [user.id, user])));
  expect(await list('vorlanix-item')).toEqual(Object.fromEntries(demoItems.map((item) => [item.id, item])));
  const tags = Object.entries(await list('vorlanix-tag'));
  // An unsorted read answers in insertion order, so the names must come back in the order they
  // were seeded.
  expect(tags.map(([, tag]) => tag.name)).toEqual(demoTagNames);
  for (const [id, tag] of tags) {
    // The store makes the id, so the record is only held to repeat its own key; the date depends
    // on the run, so only its form is checked: whole seconds and a numeric offset.
    expect(tag).toEqual({
      id,
      name: tag.name,
      user: '',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
  }
});
