/*
 * Takes one device value through writing, reading, listing and removing, beside an entry written
 * through the account store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { writeValue } from '@/platform/accountStore';
import { listDeviceKeys, readDeviceValue, removeDeviceValue, writeDeviceValue } from '@/platform/deviceData';

// A key left by an earlier test would break the exact lists expected below.
beforeEach(() => AsyncStorage.clear());

describe('device data on the phones', () => {
  it('keeps JSON values apart from the credentials, and lists only its own keys', async () => {
    await writeValue('vorlanix-user', 'user', { id: 'auth0|1' });
    await writeDeviceValue('outbox', [{ id: 'o1', actedAt: '2024-05-01T10:00:00+02:00' }]);
    expect(await readDeviceValue('outbox')).toEqual([{ id: 'o1', actedAt: '2024-05-01T10:00:00+02:00' }]);
    // The account store's entry must stay out, and the key comes back without its prefix.
    expect(await listDeviceKeys()).toEqual(['outbox']);
    await removeDeviceValue('outbox');
    expect(await readDeviceValue('outbox')).toBeUndefined();
    expect(await listDeviceKeys()).toEqual([]);
  });
});
