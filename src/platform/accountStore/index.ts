import type { AccountStore } from './types';

// The browser has no secure storage for a web app: secrets stay in its local storage like the rest.
const storageKey = (collection: string, key: string) => `${collection}/${key}`;

async function read(collection: string, key: string): Promise<unknown> {
  const text = globalThis.localStorage.getItem(storageKey(collection, key));
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

async function write(collection: string, key: string, value: unknown): Promise<void> {
  globalThis.localStorage.setItem(storageKey(collection, key), JSON.stringify(value));
}

async function remove(collection: string, key: string): Promise<void> {
  globalThis.localStorage.removeItem(storageKey(collection, key));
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
