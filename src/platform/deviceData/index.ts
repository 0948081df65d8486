import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { DeviceData } from './types';

const DATABASE = 'vorlanix';
const TABLE = 'device-data';

let table: UseStore | undefined;
// Opened on first use: a page that never keeps anything never opens the database.
const open = () => (table ??= createStore(DATABASE, TABLE));

// IndexedDB, not local storage: pages of kept answers outgrow local storage's few megabytes.
const deviceData: DeviceData = {
  readDeviceValue: (key) => get(key, open()),
  writeDeviceValue: (key, value) => set(key, value, open()),
  removeDeviceValue: (key) => del(key, open()),
  listDeviceKeys: async () => (await keys(open())).map(String),
};

export const { readDeviceValue, writeDeviceValue, removeDeviceValue, listDeviceKeys } = deviceData;
export type { DeviceData } from './types';
