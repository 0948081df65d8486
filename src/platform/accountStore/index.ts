import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { AccountStore } from './types';

// The browser has no secure storage for a web app: secrets stay beside the rest.
const DATABASE = 'vorlanix-account';
const TABLE = 'account';

const storageKey = (collection: string, key: string) => `${collection}/${key}`;

let table: UseStore | undefined;
const open = () => (table ??= createStore(DATABASE, TABLE));

// IndexedDB, not local storage: tabs renew the session one at a time under a Web Lock, and the
// next tab must read the refresh token the one before stored. Local storage reaches other tabs
// a moment later, so that tab would send the rotated token again and the identity service would
// revoke the session; a committed IndexedDB write is seen by every later read.
async function read(collection: string, key: string): Promise<unknown> {
  const name = storageKey(collection, key);
  const stored = await get<unknown>(name, open());
  if (stored !== undefined) return stored;
  // Sessions kept by an earlier version of the app, in local storage: moved on first read.
  const text = globalThis.localStorage?.getItem(name);
  if (text === null || text === undefined) return undefined;
  const value = JSON.parse(text) as unknown;
  await set(name, value, open());
  globalThis.localStorage.removeItem(name);
  return value;
}

async function write(collection: string, key: string, value: unknown): Promise<void> {
  await set(storageKey(collection, key), value, open());
}

async function remove(collection: string, key: string): Promise<void> {
  const name = storageKey(collection, key);
  await del(name, open());
  globalThis.localStorage?.removeItem(name);
}

const accountStore: AccountStore = {
  readValue: read,
  writeValue: write,
  removeValue: remove,
  readSecret: read,
  writeSecret: write,
  removeSecret: remove,
};

export const { readValue, writeValue, removeValue, readSecret, writeSecret, removeSecret } = accountStore;
export type { AccountStore } from './types';
