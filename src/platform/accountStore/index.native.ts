/*
 * Keeps plain values in AsyncStorage and secrets in SecureStore, both as JSON text under a name
 * built from collection and key. Reads turn the text back into a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { AccountStore } from './types';

// Keychain / Keystore keys may hold only letters, digits, ".", "-" and "_".
const SECURE_KEY = /^[\w.-]+$/;

const plainKey = (collection: string, key: string) => `${collection}/${key}`;

/**
 * Joined with a dot because a slash is not allowed here: "vorlanix-user" and "credentials" give
 * "vorlanix-user.credentials". A bad name throws before SecureStore is called.
 */
function secureKey(collection: string, key: string): string {
  const name = `${collection}.${key}`;
  if (!SECURE_KEY.test(name)) throw new Error(`"${name}" cannot name a secure storage entry`);
  return name;
}

/**
 * Null means no entry and becomes undefined, while a stored JSON null still reads as null.
 */
const parse = (text: string | null): unknown => (text === null ? undefined : (JSON.parse(text) as unknown));

const accountStore: AccountStore = {
  async readValue(collection, key) {
    return parse(await AsyncStorage.getItem(plainKey(collection, key)));
  },
  writeValue: (collection, key, value) => AsyncStorage.setItem(plainKey(collection, key), JSON.stringify(value)),
  removeValue: (collection, key) => AsyncStorage.removeItem(plainKey(collection, key)),
  async readSecret(collection, key) {
    return parse(await SecureStore.getItemAsync(secureKey(collection, key)));
  },
  async writeSecret(collection, key, value) {
    await SecureStore.setItemAsync(secureKey(collection, key), JSON.stringify(value));
  },
  async removeSecret(collection, key) {
    await SecureStore.deleteItemAsync(secureKey(collection, key));
  },
};

/**
 * The methods don't use `this`, so they work when taken off the object.
 */
export const { readValue, writeValue, removeValue, readSecret, writeSecret, removeSecret } = accountStore;
export type { AccountStore } from './types';
