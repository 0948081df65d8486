/*
 * Checks the phones' account store against its two backing stores, looking both at the raw keys
 * and at what the read calls return. Both stores are emptied before each test, so no test sees
 * another's entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readSecret, readValue, removeSecret, removeValue, writeSecret, writeValue } from '@/platform/accountStore';
import { mockSecureEntries } from '../../../jest/mocks/accountStore';

const COLLECTION = 'vorlanix-user';

beforeEach(async () => {
  mockSecureEntries.clear();
  await AsyncStorage.clear();
});

describe('local store on the phones', () => {
  it('keeps secrets only in secure storage and other values only in plain storage', async () => {
    await writeSecret(COLLECTION, 'credentials', { refreshToken: 'rt-1' });
    await writeValue(COLLECTION, 'user', { id: 'auth0|1', name: 'Žofie' });

    // The raw keys show the two naming schemes: a dot joins a secret's name, a slash a plain one.
    expect([...mockSecureEntries.keys()]).toEqual(['vorlanix-user.credentials']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['vorlanix-user/user']);
    expect(await readSecret(COLLECTION, 'credentials')).toEqual({ refreshToken: 'rt-1' });
    expect(await readValue(COLLECTION, 'user')).toEqual({ id: 'auth0|1', name: 'Žofie' });
    // A secret is not readable as a plain value, and the other way round.
    expect(await readValue(COLLECTION, 'credentials')).toBeUndefined();
    expect(await readSecret(COLLECTION, 'user')).toBeUndefined();
  });

  it('gives nothing once a value is removed', async () => {
    await writeSecret(COLLECTION, 'credentials', { refreshToken: 'rt-1' });
    // A stored `false` is falsy but still a value, so the later check for undefined proves the
    // removal.
    await writeValue(COLLECTION, 'user', false);
    await removeSecret(COLLECTION, 'credentials');
    await removeValue(COLLECTION, 'user');
    expect(await readSecret(COLLECTION, 'credentials')).toBeUndefined();
    expect(await readValue(COLLECTION, 'user')).toBeUndefined();
  });

  it('refuses a secret name the Keychain cannot hold', async () => {
    // The space and the slash both break the key pattern. The error arrives as a rejection, since
    // `writeSecret` is async.
    await expect(writeSecret('vorlanix user', 'a/b', 'x')).rejects.toThrow('cannot name a secure storage entry');
  });
});
