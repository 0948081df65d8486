import { createHash, randomBytes } from 'node:crypto';

import { getSettings } from '@/settings';

import { browseWithFetch } from '../../identity/browseWithFetch';
import { STORE_AUDIENCE, STORE_SCOPE } from '../../identity/storeAudience';

/** Where the identity service sends the browser back to; it must be among the service's origins. */
export const MEMBER_APP_ORIGIN = 'http://localhost:8081';

/**
 * A member's access token for the store, as the app gets it: a sign-in on the identity service's
 * own pages, then the code exchange for the store's audience.
 */
export async function signInMember(issuer: string, sub: string): Promise<string> {
  const clientId = getSettings().identityClientId;
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL('/authorize', issuer);
  authorize.search = new URLSearchParams({
    client_id: clientId,
    redirect_uri: MEMBER_APP_ORIGIN,
    response_type: 'code',
    scope: `openid profile ${STORE_SCOPE}`,
    state: 'member',
    prompt: 'login',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    resource: STORE_AUDIENCE,
  }).toString();
  const back = new URL(await browseWithFetch(authorize.href, MEMBER_APP_ORIGIN, { choice: { sub } }));
  const code = back.searchParams.get('code');
  if (!code) throw new Error(`sign-in came back without a code: ${back.href}`);
  const response = await fetch(`${issuer}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      code_verifier: verifier,
      redirect_uri: MEMBER_APP_ORIGIN,
      resource: STORE_AUDIENCE,
    }).toString(),
  });
  const answer = (await response.json()) as { access_token?: string };
  if (!response.ok || !answer.access_token) throw new Error(`code exchange failed: ${JSON.stringify(answer)}`);
  return answer.access_token;
}
