/*
 * Follows the member's access token from the sign-in to the headers of the store requests, with a
 * running identity service and store. The cases cover renewal near expiry and after a refusal, a
 * restart from the stored session, and sign-out. The evidence is mostly the store's list of
 * received requests, which a case empties just before the step it measures. Settings and the
 * store's refusal rule are shared between cases, so hooks set them and put them back. Two smaller
 * suites cover a deployment without a store audience and a store that checks rights itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeJwt } from 'jose';
import { getMemberToken, getUser, MEMBER_TOKEN_RENEWAL_MARGIN_MS } from '@/api';
import { getClient } from '@/api/client';
import { fixClock } from '@/api/testing/fixClock';
import { applySettings } from '@/settings';
import { getCredentials } from './getCredentials';
import { login } from './login';
import { logout } from './logout';
import { openAppCopy } from './testing/openAppCopy';
import { eventually, useSessionServices } from './testing/startSessionServices';
import { mockSecureEntries } from '../../../jest/mocks/accountStore';
import { mockBrowser } from '../../../jest/mocks/signIn';
import { STORE_AUDIENCE } from '../../../server/identity/storeAudience';
import { type RunningStore, startStore } from '../../../server/store/startStore';

const MEMBER = { demo: 'auth0|1002' } as const;
const MS_PER_S = 1000;

async function signIn() {
  mockBrowser.choice = MEMBER;
  return login();
}

/** Any store request: the read of one record. */
const readRecord = () => getClient().select('vorlanix-item', 'padak-01');

describe('member tokens for the store', () => {
  const services = useSessionServices();
  // Reads the list anew on each call, in order of arrival; a request without the header shows up
  // as undefined.
  const authorizations = () => services.store.received.map((request) => request.headers.authorization);

  beforeEach(() => applySettings({ databaseAudience: STORE_AUDIENCE, databaseToken: services.store.token }));
  // Undone here and not at the end of a case, so that a failing case does not leave its refusals
  // or its fixed clock to the next one.
  afterEach(() => {
    services.store.refuseWhen = undefined;
    jest.useRealTimers();
  });
  afterAll(() => applySettings({ databaseAudience: '' }));

  it('signs in with a token for the store that every store request carries, kept in memory only', async () => {
    // Setting the length empties the array in place, so the store goes on recording into the same
    // list.
    services.store.received.length = 0;
    // The profile comes from the ID token: user info does not take the store's token.
    expect(await signIn()).toMatchObject({
      id: 'auth0|1002',
      auth0Name: 'Kateřina Nováková',
      email: 'katerina.novakova@example.org',
    });
    await readRecord();

    const token = await getMemberToken();
    expect(decodeJwt(token!)).toMatchObject({ sub: 'auth0|1002', aud: STORE_AUDIENCE });
    // More than one, because the sign-in itself already asks the store for the user record before
    // the read above.
    expect(authorizations().length).toBeGreaterThan(1);
    // As a set, any number of requests with the same header shrinks to one entry; a single request
    // with another token or none would add a second.
    expect(new Set(authorizations())).toEqual(new Set([`Bearer ${token}`]));
    // Gathers the values of the secure storage and of the ordinary storage, the two places
    // searched for the token.
    const stored = [
      ...mockSecureEntries.values(),
      ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v),
    ];
    expect(stored.join(' ')).not.toContain(token);
  });

  it.each([
    ['keeps the token well before the margin', -MEMBER_TOKEN_RENEWAL_MARGIN_MS - 5 * MS_PER_S, false],
    ['renews the token within the margin before it runs out', -MEMBER_TOKEN_RENEWAL_MARGIN_MS + 5 * MS_PER_S, true],
  ])('%s', async (_, beforeExpiry, isRenewed) => {
    fixClock(new Date().toISOString());
    // Token times are whole seconds, so the start is rounded down to match: 10:00:00.700 counts as
    // 10:00:00.000.
    const signedInAt = Math.floor(Date.now() / MS_PER_S) * MS_PER_S;
    await signIn();
    const first = (await getMemberToken())!;
    const { refreshToken } = (await getCredentials())!;
    const { iat, exp } = decodeJwt(first);
    // The lifetime is taken from the token itself. With one of 3600 s, the first case lands 5 s
    // before the renewal margin begins and the second 5 s inside it, so both sides of the limit
    // are tried.
    jest.setSystemTime(signedInAt + (exp! - iat!) * MS_PER_S + beforeExpiry);
    services.store.received.length = 0;

    await readRecord();

    const [sent] = authorizations();
    expect(sent !== `Bearer ${first}`).toBe(isRenewed);
    // A renewal rotates the refresh token and stores the new one, so the stored token changes
    // exactly when the access token does.
    expect((await getCredentials())!.refreshToken !== refreshToken).toBe(isRenewed);
    expect(decodeJwt(sent!.replace('Bearer ', ''))).toMatchObject({ aud: STORE_AUDIENCE });
  });

  it('renews once after the store refused the token (401) and sends the request once more', async () => {
    await signIn();
    const refused = `Bearer ${await getMemberToken()}`;
    // Refuses just the token held now, so the repeated request passes once it carries a renewed
    // one.
    services.store.refuseWhen = (request) => request.headers.authorization === refused;
    services.store.received.length = 0;

    await expect(readRecord()).resolves.toBeNull();

    // Exactly two requests are expected: the refused one and its repeat. A third would land in
    // `more`.
    const [first, second, ...more] = authorizations();
    expect(first).toBe(refused);
    expect(second).toMatch(/^Bearer /);
    expect(second).not.toBe(refused);
    expect(more).toEqual([]);
  });

  it('fails with the second refusal, without the shared token when the deployment has none', async () => {
    await signIn();
    applySettings({ databaseToken: '' });
    // Refuses the renewed token as well, so the repeat fails too and its error must reach the
    // caller.
    services.store.refuseWhen = () => true;
    services.store.received.length = 0;

    await expect(readRecord()).rejects.toMatchObject({ name: 'ZembraError', status: 401 });

    // The original and one repeat: a second refusal must not start another round.
    expect(services.store.received).toHaveLength(2);
    expect(services.store.received.map((request) => request.headers['zembra-token'])).toEqual([undefined, undefined]);
    // Two different values show that the token was renewed between the two attempts.
    expect(new Set(authorizations()).size).toBe(2);
  });

  it('starts again from the stored session: requests made before the background renewal answers wait for it', async () => {
    // The sign-in stored the user; a start of this copy would renew in the background, racing the one below.
    await signIn();
    const { refreshToken } = (await getCredentials())!;
    // The copy has module state of its own, so it starts without a member token in memory, but it
    // reads the same stored credentials and user.
    const restarted = openAppCopy();
    services.store.received.length = 0;

    expect(await restarted.session.silentLogin()).toMatchObject({ id: 'auth0|1002' });
    // The item list: what the app loads first once a user is set.
    await restarted.api.getItems();

    const [sent] = authorizations();
    expect(sent).toBe(`Bearer ${await restarted.api.getMemberToken()}`);
    expect(decodeJwt(sent!.replace('Bearer ', ''))).toMatchObject({ sub: 'auth0|1002', aud: STORE_AUDIENCE });
    // The stored refresh token was replaced, so the copy really renewed the session and did not
    // just show the stored user.
    expect((await getCredentials())!.refreshToken).not.toBe(refreshToken);
    // The background renewal ends with the user record read; nothing of it may reach the next test.
    await eventually(async () =>
      expect(services.store.received.some((request) => request.url.startsWith('/api/user/'))).toBe(true),
    );
  });

  it('drops the token at sign-out: later store requests carry none', async () => {
    await signIn();
    await logout();
    services.store.received.length = 0;

    expect(await getMemberToken()).toBeUndefined();
    await readRecord();
    // One request, sent without an authorization header; an empty list would fail as well.
    expect(authorizations()).toEqual([undefined]);
  });
});

describe('without a store audience', () => {
  const services = useSessionServices();

  it('sends the shared token and no member token', async () => {
    services.store.received.length = 0;
    expect(await signIn()).toMatchObject({ id: 'auth0|1002', auth0Name: 'Kateřina Nováková' });

    expect(await getMemberToken()).toBeUndefined();
    // The loop below would pass on an empty list, so there must be requests to look at.
    expect(services.store.received.length).toBeGreaterThan(0);
    for (const request of services.store.received) {
      expect(request.headers).toMatchObject({ 'zembra-token': services.store.token });
      expect(request.headers.authorization).toBeUndefined();
    }
  });
});

// Uses a second store of its own, started with rights that name the identity service and the
// audience it accepts. The settings point at that store for the whole suite, and the usual one is
// put back at the end.
describe('against the store in its rights mode', () => {
  const services = useSessionServices();
  let dataDir: string;
  let store: RunningStore;
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-rights-'));
    const rights = {
      identityDomain: services.identity.issuer,
      databaseAudience: STORE_AUDIENCE,
      administrators: [],
      dropManagers: [],
    };
    // Port 0 lets the system pick a free port, so the address is known only once the store runs
    // and is taken from `store.url`.
    store = await startStore({ port: 0, dataDir, token: 'operatorKeyOfTheTests', rights });
  });
  beforeEach(() => applySettings({ databaseUrl: store.url, databaseToken: '', databaseAudience: STORE_AUDIENCE }));
  afterAll(async () => {
    applySettings({ databaseUrl: services.store.url, databaseToken: services.store.token, databaseAudience: '' });
    // Closed before its directory is deleted, so the store is no longer working in files that
    // vanish.
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('signs a new member in on their own token alone, and refuses them once signed out', async () => {
    // A first sign-in creates the member's record, and new members start neither active nor
    // approved.
    expect(await signIn()).toMatchObject({ id: 'auth0|1002', active: false, approved: false });
    expect(await getUser('auth0|1002')).toMatchObject({ id: 'auth0|1002', auth0Name: 'Kateřina Nováková' });

    await logout();
    // logout dropped the member token, so the read that worked a moment ago now goes out without
    // one.
    await expect(getUser('auth0|1002')).rejects.toMatchObject({ status: 401 });
  });
});
