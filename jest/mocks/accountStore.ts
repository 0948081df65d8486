// The phone storage under the local store: AsyncStorage's own in-memory stand-in, and a Keychain /
// Keystore held in a map that tests can look into.
import type * as SecureStore from 'expo-secure-store';

type SecureStoreCalls = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** What the stand-in secure storage holds, by its own key names. */
export const mockSecureEntries = new Map<string, string>();

const mockSecureStore: SecureStoreCalls = {
  getItemAsync: async (key) => mockSecureEntries.get(key) ?? null,
  setItemAsync: async (key, value) => {
    mockSecureEntries.set(key, value);
  },
  deleteItemAsync: async (key) => {
    mockSecureEntries.delete(key);
  },
};

jest.mock('expo-secure-store', () => mockSecureStore);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
