import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { DeviceData } from './types';

const DATABASE = 'vorlanix';
const TABLE = 'device-data';

let table: UseStore | undefined;
// Opened on first use: a page that never keeps anything never opens the database.
const open = () => (table ??= createStore(DATABASE, TABLE));

// IndexedDB, not local storage: pages of kept answers outgrow local storage's few megabytes.
const indexedData: DeviceData = {
  readDeviceValue: (key) => get(key, open()),
  writeDeviceValue: (key, value) => set(key, value, open()),
  removeDeviceValue: (key) => del(key, open()),
  listDeviceKeys: async () => (await keys(open())).map(String),
};

// Where there is no IndexedDB (Node, for the benchmarks and scripts): kept for this run only.
const memory = new Map<string, unknown>();
const memoryData: DeviceData = {
  readDeviceValue: async (key) => structuredClone(memory.get(key)),
  writeDeviceValue: async (key, value) => {
    memory.set(key, structuredClone(value));
  },
  removeDeviceValue: async (key) => {
    memory.delete(key);
  },
  listDeviceKeys: async () => [...memory.keys()],
};

const deviceData = typeof indexedDB === 'undefined' ? memoryData : indexedData;

export const { readDeviceValue, writeDeviceValue, removeDeviceValue, listDeviceKeys } = deviceData;
export type { DeviceData } from './types';
