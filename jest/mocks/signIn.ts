// The phone's browser during a hosted login is not here: a person with fetch stands in for it,
// going through the real identity service's pages. Refresh and user info stay the real ones.
import { createHash, randomBytes } from 'node:crypto';
import type { SignInFacility } from '@/platform/signIn';
import { audienceParams } from '@/platform/signIn/audienceParams';
import { readTokens } from '@/platform/signIn/readTokens';
import { getSettings } from '@/settings';
import { type AccountChoice, browseWithFetch, CookieJar } from '../../server/identity/browseWithFetch';

/** The person at the browser: which account they choose, and the browser's cookies. */
export const mockBrowser = {
  /** The app's address that the identity service sends the browser back to. */
  appOrigin: 'http://localhost:8081',
  choice: undefined as AccountChoice | undefined,
  cookies: new CookieJar(),
  reset() {
    this.choice = undefined;
    this.cookies = new CookieJar();
  },
};

const mockHostedLogin: Pick<SignInFacility, 'prepareSignIn' | 'signIn' | 'endSession'> = {
  prepareSignIn() {},
  async signIn() {
    const { identityDomain, identityClientId } = getSettings();
    const { SIGN_IN_SCOPES } = jest.requireActual<typeof import('@/platform/signIn')>('@/platform/signIn');
    const audience = audienceParams();
    const verifier = randomBytes(32).toString('base64url');
    const state = randomBytes(8).toString('base64url');
    const query = new URLSearchParams({
      client_id: identityClientId,
      redirect_uri: mockBrowser.appOrigin,
      response_type: 'code',
      scope: SIGN_IN_SCOPES.join(' '),
      prompt: 'login',
      state,
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      ...audience.authorize,
    });
    const back = new URL(
      await browseWithFetch(`${identityDomain}/authorize?${query}`, mockBrowser.appOrigin, {
        choice: mockBrowser.choice,
        cookies: mockBrowser.cookies,
      }),
    );
    // Loaded only here, so that a test may still stand in for the libraries it brings along.
    const { AuthError, TokenError, TokenResponse } =
      jest.requireActual<typeof import('expo-auth-session')>('expo-auth-session');
    const code = back.searchParams.get('code');
    // As the library fails a hosted login that came back with an error (a cancel is "access_denied").
    const error = back.searchParams.get('error');
    if (error) throw new AuthError({ ...Object.fromEntries(back.searchParams), error });
    if (back.searchParams.get('state') !== state || !code)
      throw new Error(`sign-in came back without a code: ${back.href}`);
    const response = await fetch(`${identityDomain}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: identityClientId,
        code,
        code_verifier: verifier,
        redirect_uri: mockBrowser.appOrigin,
        ...audience.token,
      }).toString(),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new TokenError({ ...answer, error: String(answer.error) });
    return readTokens(TokenResponse.fromQueryParams(answer));
  },
  async endSession() {
    const { identityDomain, identityClientId } = getSettings();
    const query = new URLSearchParams({ client_id: identityClientId, returnTo: mockBrowser.appOrigin });
    await browseWithFetch(`${identityDomain}/v2/logout?${query}`, mockBrowser.appOrigin, {
      cookies: mockBrowser.cookies,
    });
  },
};

jest.mock('@/platform/signIn', () => ({
  ...jest.requireActual('@/platform/signIn'),
  ...mockHostedLogin,
}));
