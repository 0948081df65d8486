import { createHash, randomBytes } from 'node:crypto';
import { localSettings } from '@/settings';
import { type AccountChoice, browseWithFetch } from '../browseWithFetch';
import { STORE_AUDIENCE, STORE_SCOPE } from '../storeAudience';

/** The app origin the identity service must be started with for `fetchStoreToken`. */
export const TOKEN_TEST_ORIGIN = 'http://localhost:8081';

const SCOPE = `openid profile email offline_access ${STORE_SCOPE}`;

export type StoreTokens = { accessToken: string; refreshToken: string };

/**
 * Signs a person in at the identity service the way the app does (authorization code with PKCE,
 * the store as the resource) and gives the store token of the code exchange. `resource: null`
 * asks for no resource: the access token is then the opaque one for user info.
 */
export async function fetchStoreToken(
  issuer: string,
  choice: AccountChoice,
  { resource = STORE_AUDIENCE }: { resource?: string | null } = {},
): Promise<StoreTokens> {
  const resourceParameter: Record<string, string> = resource === null ? {} : { resource };
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL('/authorize', issuer);
  authorize.search = new URLSearchParams({
    client_id: localSettings.identityClientId,
    redirect_uri: TOKEN_TEST_ORIGIN,
    response_type: 'code',
    scope: SCOPE,
    state: 'store-token',
    prompt: 'login',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    ...resourceParameter,
  }).toString();
  const back = new URL(await browseWithFetch(authorize.href, TOKEN_TEST_ORIGIN, { choice }));
  const code = back.searchParams.get('code');
  if (!code) throw new Error(`no code in ${back.href}`);
  const response = await fetch(`${issuer}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: localSettings.identityClientId,
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: TOKEN_TEST_ORIGIN,
      ...resourceParameter,
    }).toString(),
  });
  const answer = (await response.json()) as { access_token?: string; refresh_token?: string; error?: string };
  if (!response.ok || !answer.access_token || !answer.refresh_token) {
    throw new Error(`token request answered ${response.status}: ${JSON.stringify(answer.error)}`);
  }
  return { accessToken: answer.access_token, refreshToken: answer.refresh_token };
}
