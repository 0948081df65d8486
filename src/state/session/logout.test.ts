/*
 * Signs a member in before each case, signs out under different conditions and looks at what is
 * left on the device and in the mocked browser. The conditions are a working identity service, an
 * unreachable one and no network. In each of them the credentials and the stored user must be
 * gone, while the outcome for the browser session differs.
 */
import { keepAnswer, readKeptAnswer, setAnswerStorage } from '@/api';
import { listDeviceKeys, readDeviceValue, removeDeviceValue, writeDeviceValue } from '@/platform/deviceData';
import { applySettings } from '@/settings';
import { getCredentials } from './getCredentials';
import { getStoredUser } from './getStoredUser';
import { login } from './login';
import { logout } from './logout';
import { saveStoredUser } from './sessionStore';
import { unreachableAddress, useSessionServices } from './testing/startSessionServices';
import { mockSetConnected } from '../../../jest/mocks/netinfo';
import { mockBrowser } from '../../../jest/mocks/signIn';

describe('logout', () => {
  useSessionServices();
  beforeEach(async () => {
    mockBrowser.choice = { demo: 'google-oauth2|1004' };
    await saveStoredUser(await login());
  });

  it('removes both keys, what the member loaded, and ends the hosted login session', async () => {
    // Gives the kept answers a real place on the device, so that the sign-out has something to
    // remove.
    setAnswerStorage({
      read: readDeviceValue,
      write: writeDeviceValue,
      remove: removeDeviceValue,
      list: listDeviceKeys,
    });
    await keepAnswer('documents:google-oauth2|1004', [{ id: 'd1' }]);
    // Proves that a browser session exists before the sign-out; without this the check for its
    // absence below could pass for nothing.
    expect(mockBrowser.cookies.header()).toMatch(/_session=/);
    await logout();
    expect(await readKeptAnswer('documents:google-oauth2|1004')).toBeUndefined();
    setAnswerStorage(undefined);
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
    // The browser's session at the identity service is gone: nothing is left to end.
    expect(mockBrowser.cookies.header()).not.toMatch(/_session=/);
  });

  it('removes both keys even when the browser session cannot be cleared', async () => {
    applySettings({ identityDomain: await unreachableAddress() });
    // logout waits for the browser last, so its failure still reaches the caller, but after both
    // keys were removed.
    await expect(logout()).rejects.toThrow();
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
  });

  it('without a network ends the session on the device only, never opening the identity page', async () => {
    const opened = mockBrowser.cookies.header();
    mockSetConnected(false);
    try {
      await logout();
    } finally {
      // Restored even when logout throws, or the cases that follow would run offline.
      mockSetConnected(true);
    }
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
    // Nothing reached the identity service: its browser session is as it was.
    expect(mockBrowser.cookies.header()).toBe(opened);
  });
});
