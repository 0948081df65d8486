import { createHash, randomBytes } from 'node:crypto';
import { AuthRequest, type DiscoveryDocument } from 'expo-auth-session';
import { decodeJwt } from 'jose';
import { applySettings } from '@/settings';
import { openIdClient } from './openIdClient';
import { signInFailureText } from './signInFailureText';
import { mockBrowser } from '../../../jest/mocks/signIn';
import { spawnIdentity } from '../../../server/identity/spawnIdentity';
import type { RunningIdentity } from '../../../server/identity/startIdentity';
import { STORE_AUDIENCE } from '../../../server/identity/storeAudience';

// The phone's browser and the app's URL scheme are not here: the person with fetch goes through
// the hosted login instead, and the browser comes back to the web app's origin.
const mockOpenedPages: string[] = [];
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => mockBrowser.appOrigin,
}));
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: async (url: string, returnUrl: string) => {
    mockOpenedPages.push(url);
    const { browseWithFetch } = jest.requireActual<typeof import('../../../server/identity/browseWithFetch')>(
      '../../../server/identity/browseWithFetch',
    );
    return {
      type: 'success',
      url: await browseWithFetch(url, returnUrl, { choice: mockBrowser.choice, cookies: mockBrowser.cookies }),
    };
  },
}));

describe('openIdClient against the local identity service', () => {
  let identity: RunningIdentity;
  beforeAll(async () => {
    identity = await spawnIdentity({ origins: [mockBrowser.appOrigin] });
    applySettings({ identityDomain: identity.issuer });
    // Jest's stand-in for the native crypto makes no PKCE challenge: the request gets a real pair.
    const makeAuthUrl = AuthRequest.prototype.makeAuthUrlAsync;
    jest.spyOn(AuthRequest.prototype, 'makeAuthUrlAsync').mockImplementation(function (
      this: AuthRequest,
      discovery: DiscoveryDocument,
    ) {
      this.codeVerifier = randomBytes(32).toString('base64url');
      this.codeChallenge = createHash('sha256').update(this.codeVerifier).digest('base64url');
      return makeAuthUrl.call(this, discovery);
    });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    applySettings({ databaseAudience: '', identityAudienceParameter: 'resource' });
    await identity.close();
  });
  beforeEach(() => {
    mockBrowser.reset();
    mockBrowser.choice = { demo: 'auth0|1002' };
    mockOpenedPages.length = 0;
  });

  const PROFILE = { sub: 'auth0|1002', name: 'Kateřina Nováková', email: 'katerina.novakova@example.org' };
  const isStoreToken = (token: string) => token.split('.').length === 3 && decodeJwt(token).aud === STORE_AUDIENCE;

  const FOR_STORE = { expiresAt: expect.any(Number), profile: PROFILE };

  it.each([
    // The local service takes the resource at the hosted login and at both token requests.
    ['resource', STORE_AUDIENCE, { resource: STORE_AUDIENCE }, true, FOR_STORE],
    // Auth0's dialect: `audience` at the hosted login only; the local service ignores it.
    ['audience', STORE_AUDIENCE, { audience: STORE_AUDIENCE }, false, FOR_STORE],
    ['resource', '', {}, false, {}],
  ] as const)(
    'asks in the "%s" dialect for the audience "%s"',
    async (identityAudienceParameter, databaseAudience, loginParams, isStoreJwt, forStore) => {
      applySettings({ databaseAudience, identityAudienceParameter });

      const signedIn = await openIdClient.signIn();
      const refreshed = await openIdClient.refreshTokens(signedIn.refreshToken!);

      const asked = Object.fromEntries(new URL(mockOpenedPages[0]).searchParams);
      expect(asked).toMatchObject(loginParams);
      expect(['resource', 'audience'].filter((name) => name in asked)).toEqual(Object.keys(loginParams));
      for (const tokens of [signedIn, refreshed!]) {
        expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), ...forStore });
        expect(isStoreToken(tokens.accessToken)).toBe(isStoreJwt);
      }
      expect(refreshed!.refreshToken).not.toBe(signedIn.refreshToken);
    },
  );

  it('fails a sign-in cancelled on the identity page as the library reports it, which reads as interrupted', async () => {
    mockBrowser.choice = { abort: true };
    const failure: unknown = await openIdClient.signIn().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'access_denied' });
    expect(signInFailureText(failure)).toBe('Přihlášení bylo přerušeno.');
  });
});
