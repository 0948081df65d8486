import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seedStore } from '../../store/seedStore';
import { startStore } from '../../store/startStore';
import { TRANSFER_COLLECTIONS } from '../transferCollections';

export type StoredRecord = Record<string, unknown>;

export type ClubStore = {
  url: string;
  token: string;
  put(collection: string, id: string, record: StoredRecord): Promise<void>;
  /** A collection as the store lists it, keyed by id. */
  list(collection: string): Promise<Record<string, StoredRecord>>;
  /** Every collection of the app, listed. */
  listAll(): Promise<Record<string, Record<string, StoredRecord>>>;
  close(): Promise<void>;
};

const TOKEN = 'transferTestToken';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////';

/** One record for each collection the demo club leaves empty, with ids that need encoding and content that must survive as it is. */
const OTHER_RECORDS: [string, string, StoredRecord][] = [
  [
    'vorlanix-item',
    'padák č. 7 %20&?#+',
    { id: 'padák č. 7 %20&?#+', name: 'Padák "Sedmička"', picture: { type: 'ZEMBRA_FILE', url: PHOTO }, tags: [] },
  ],
  [
    'vorlanix-record',
    '65f0a1b2c3d4e5f607182930',
    {
      id: '65f0a1b2c3d4e5f607182930',
      item: 'padák č. 7 %20&?#+',
      user: 'google-oauth2|1001',
      date: '2024-05-01T10:00:00+02:00',
      add: true,
      tag: 'Zabaleno',
      message: '',
    },
  ],
  [
    'vorlanix-action',
    '65f0a1b2c3d4e5f607182931',
    { id: '65f0a1b2c3d4e5f607182931', type: 'PACKED', user: 'google-oauth2|1001', value: 1.5, comment: null },
  ],
  [
    'vorlanix-airborne',
    '65f0a1b2c3d4e5f607182932',
    {
      id: '65f0a1b2c3d4e5f607182932',
      openDate: '2024-05-01T09:00:00+02:00',
      closeDate: null,
      users: [{ id: 'google-oauth2|1001', status: 'in' }],
    },
  ],
  [
    'vorlanix-event',
    '65f0a1b2c3d4e5f607182933',
    { id: '', title: 'Seskoky 🪂', users: { 'google-oauth2|1001': { arrival: '2024-05-01T08:00:00+02:00' } } },
  ],
  ['vorlanix-lesson', '65f0a1b2c3d4e5f607182934', { id: '65f0a1b2c3d4e5f607182934', title: 'Balení', users: {} }],
  [
    'vorlanix-document',
    '65f0a1b2c3d4e5f607182935',
    {
      userId: 'google-oauth2|1001',
      type: 'licence',
      dateExpired: '2025-01-01T00:00:00+01:00',
      photos: [{ id: null, type: 'ZEMBRA_FILE', url: PHOTO }],
    },
  ],
  ['vorlanix-signature', '65f0a1b2c3d4e5f607182936', { userId: 'google-oauth2|1001', signature: PHOTO }],
  ['vorlanix-box', '04:A2:19:7F', { nfcId: '04:A2:19:7F', userId: 'google-oauth2|1001' }],
  ['vorlanix-location', 'google-oauth2|1001', { latitude: 49.19, longitude: 16.61, date: '2024-05-01T10:00:00+02:00' }],
  ['vorlanix-version', '65f0a1b2c3d4e5f607182937', { date: '2024-05-01T08:00:00.000Z', version: '0.7.0' }],
];

/** A real store over HTTP in a temporary folder: empty, or the demo club with a record in every collection. */
export async function startClubStore({ isFilled }: { isFilled: boolean }): Promise<ClubStore> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-transfer-'));
  const store = await startStore({ dataDir, token: TOKEN });
  const call = async (method: string, pathname: string, body?: unknown) => {
    const response = await fetch(`${store.url}api/${pathname}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'Zembra-Token': TOKEN },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${pathname} answered ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  };
  const club: ClubStore = {
    url: store.url,
    token: TOKEN,
    put: async (collection, id, record) => void (await call('PUT', `${collection}/${encodeURIComponent(id)}`, record)),
    list: async (collection) => (await call('GET', `${collection}?zembra-client=true`)) as Record<string, StoredRecord>,
    listAll: async () =>
      Object.fromEntries(
        await Promise.all(TRANSFER_COLLECTIONS.map(async (collection) => [collection, await club.list(collection)])),
      ),
    async close() {
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  if (isFilled) {
    await seedStore(store.url, TOKEN);
    for (const [collection, id, record] of OTHER_RECORDS) await club.put(collection, id, record);
  }
  return club;
}
