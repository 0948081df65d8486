import AsyncStorage from '@react-native-async-storage/async-storage';
import { getMemberToken, type User } from '@/api';
import { withSessionLock } from '@/platform/sessionLock';
import { applySettings } from '@/settings';
import { getCredentials } from './getCredentials';
import { getStoredUser } from './getStoredUser';
import { login } from './login';
import { logout } from './logout';
import { removeStoredUser, saveCredentials, saveStoredUser } from './sessionStore';
import { silentLogin } from './silentLogin';
import {
  eventually,
  freshPhone,
  type SessionServices,
  unreachableAddress,
  useSessionServices,
} from './testing/startSessionServices';
import { mockSecureEntries } from '../../../jest/mocks/accountStore';
import { mockBrowser } from '../../../jest/mocks/signIn';

const MEMBER = { demo: 'auth0|1002' } as const;

/** Revokes a refresh token at the identity service, as a sign-out elsewhere or an administrator would. */
async function revoke(services: SessionServices, refreshToken: string): Promise<void> {
  const response = await fetch(`${services.identity.issuer}/oauth/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: refreshToken, client_id: 'vorlanix-local' }).toString(),
  });
  expect(response.status).toBe(200);
}

/**
 * Holds back the identity service's next token answer until released: the refresh is answered
 * there (its token rotated), but the app gets the answer only then.
 */
function holdNextTokenAnswer() {
  const realFetch = globalThis.fetch;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive = () => {};
  const answered = new Promise<void>((resolve) => (arrive = resolve));
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!new URL(url).pathname.endsWith('/oauth/token')) return response;
    spy.mockRestore();
    arrive();
    await released;
    return response;
  });
  return { answered, release };
}

async function signInInteractively(): Promise<User> {
  mockBrowser.choice = MEMBER;
  return login();
}

/** A phone that holds the credentials alone (signed in by an older version): a start must refresh first. */
async function signInWithCredentialsOnly(): Promise<User> {
  const user = await signInInteractively();
  await removeStoredUser();
  return user;
}

describe('session against a rotating identity service', () => {
  const services = useSessionServices();

  it('gives nothing on a first start', async () => {
    expect(await silentLogin()).toBeUndefined();
  });

  it('stores the credentials and the user at an interactive sign-in, so the next start gives the user at once', async () => {
    const signedIn = await signInInteractively();
    expect(signedIn).toMatchObject({ id: 'auth0|1002', auth0Name: 'Kateřina Nováková' });
    const afterLogin = await getCredentials();
    expect(afterLogin).toEqual({ refreshToken: expect.any(String) });
    expect(await getStoredUser()).toEqual(signedIn);
    // The refresh token lives only in the secure storage.
    expect([...mockSecureEntries.keys()]).toEqual(['vorlanix-user.credentials']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['vorlanix-user/user']);

    expect(await silentLogin()).toEqual(signedIn);
    await eventually(async () => expect((await getCredentials())?.refreshToken).not.toBe(afterLogin?.refreshToken));
  });

  it('with the credentials alone refreshes first, then stores the user', async () => {
    const signedIn = await signInWithCredentialsOnly();
    expect(await silentLogin()).toEqual(signedIn);
    expect(await getStoredUser()).toEqual(signedIn);
  });

  it('gives a stored user at once and renews credentials and user in the background', async () => {
    await signInInteractively();
    const stale = { ...(await silentLogin())!, auth0Name: 'Staré jméno' };
    await saveStoredUser(stale);
    const { refreshToken } = (await getCredentials())!;

    expect(await silentLogin()).toEqual(stale);

    await eventually(async () => {
      expect((await getCredentials())?.refreshToken).not.toBe(refreshToken);
      expect((await getStoredUser())?.auth0Name).toBe('Kateřina Nováková');
    });
  });

  it('writes nothing back when the member signs out while the background refresh is under way', async () => {
    // The sign-in stored the user: this start gives it at once and renews in the background.
    await signInInteractively();
    const refresh = holdNextTokenAnswer();
    expect(await silentLogin()).toMatchObject({ id: 'auth0|1002' });
    await refresh.answered;
    await logout();
    refresh.release();
    // The renewal keeps the session lock until it is done with the answer.
    await withSessionLock(async () => undefined);
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
    expect(await getMemberToken()).toBeUndefined();
  });

  it('gives nothing and writes nothing back when the member signs out while the user record is read', async () => {
    await signInWithCredentialsOnly();
    let signingOut: Promise<void> | undefined;
    // The new credentials are stored by then; the sign-out lands before the record's answer.
    services.store.stallWhen = (request) => {
      if (signingOut || !request.url.startsWith('/api/user/')) return undefined;
      signingOut = logout();
      return signingOut;
    };
    try {
      expect(await silentLogin()).toBeUndefined();
    } finally {
      services.store.stallWhen = undefined;
    }
    expect(signingOut).toBeDefined();
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
  });

  it('gives a stored user at once when the identity service is unreachable, and keeps everything', async () => {
    // No start in between: a background renewal of its own could rotate the credentials read here.
    const user = await signInInteractively();
    const credentials = await getCredentials();
    applySettings({ identityDomain: await unreachableAddress() });

    expect(await silentLogin()).toEqual(user);

    // Let the background refresh fail; the session stays as it was.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await getCredentials()).toEqual(credentials);
    expect(await getStoredUser()).toEqual(user);
  });

  it('raises when it must refresh and cannot reach the identity service, keeping the credentials', async () => {
    await signInWithCredentialsOnly();
    const credentials = await getCredentials();
    applySettings({ identityDomain: await unreachableAddress() });

    await expect(silentLogin()).rejects.toThrow();
    expect(await getCredentials()).toEqual(credentials);
  });

  it.each([
    ['revoked', async (services: SessionServices, token: string) => revoke(services, token)],
    ['never issued', async () => saveCredentials('never-issued')],
  ])('signs out when the stored token was %s: credentials and user removed, nothing given', async (_, spoil) => {
    await signInWithCredentialsOnly();
    await spoil(services, (await getCredentials())!.refreshToken);

    expect(await silentLogin()).toBeUndefined();
    expect(await getCredentials()).toBeUndefined();
    expect(await getStoredUser()).toBeUndefined();
  });

  it('signs out in the background when the refresh of a stored session is refused', async () => {
    const user = await signInInteractively();
    await saveStoredUser(user);
    await revoke(services, (await getCredentials())!.refreshToken);

    expect(await silentLogin()).toEqual(user);

    await eventually(async () => {
      expect(await getCredentials()).toBeUndefined();
      expect(await getStoredUser()).toBeUndefined();
    });
  });
});

describe('session against an identity service without rotation', () => {
  useSessionServices({ rotateRefreshTokens: false });

  it('keeps the old refresh token when a refresh gives none', async () => {
    await freshPhone();
    await signInInteractively();
    const credentials = await getCredentials();

    expect(await silentLogin()).toMatchObject({ id: 'auth0|1002' });
    expect(await getCredentials()).toEqual(credentials);
    // The kept token goes on working: the next start renews the user with it again.
    await saveStoredUser({ ...(await getStoredUser())!, auth0Name: 'Staré jméno' });
    await silentLogin();
    await eventually(async () => expect((await getStoredUser())?.auth0Name).toBe('Kateřina Nováková'));
    expect(await getCredentials()).toEqual(credentials);
  });
});
