/*
 * Keeps each value as JSON text in AsyncStorage under a prefixed key; the listing filters by that
 * prefix and cuts it off again, so 'vorlanix-device/outbox' is listed as 'outbox'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceData } from './types';

// Apart from the credentials' collection, so that listing the keys lists only these.
const PREFIX = 'vorlanix-device/';

const deviceData: DeviceData = {
  async readDeviceValue(key) {
    const text = await AsyncStorage.getItem(PREFIX + key);
    // AsyncStorage gives null for a missing key, told apart here from a stored JSON null, which
    // still reads as null.
    return text === null ? undefined : (JSON.parse(text) as unknown);
  },
  writeDeviceValue: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  removeDeviceValue: (key) => AsyncStorage.removeItem(PREFIX + key),
  async listDeviceKeys() {
    return (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  },
};

export const { readDeviceValue, writeDeviceValue, removeDeviceValue, listDeviceKeys } = deviceData;
export type { DeviceData } from './types';
