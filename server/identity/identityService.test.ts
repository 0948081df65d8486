/*
 * Exercises a running identity service over HTTP, playing both the person's browser and the app.
 * `signIn` ties the helpers together: it builds the authorize address, lets `browseWithFetch` walk
 * the pages back to the app, and trades the code for tokens that `refresh` and `userInfo` then
 * use. The first suite shares one service started in `beforeAll`, so its tests leave grants and
 * accounts behind for one another. Later tests that get a service running start their own, with
 * other options, and close it in `finally` or before a restart.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRemoteJWKSet, decodeProtectedHeader, jwtVerify } from 'jose';
import { type AccountChoice, browseWithFetch, CookieJar } from './browseWithFetch';
import { spawnIdentity } from './spawnIdentity';
import type { RunningIdentity } from './startIdentity';
import { STORE_AUDIENCE } from './storeAudience';
import { sendRequest } from '../http/testing/sendRequest';

/**
 * Serves as redirect address, allowed web origin and logout target. Nothing has to listen there,
 * because the browser walk stops at the redirect without fetching it.
 */
const ORIGIN = 'http://localhost:8081';
const CLIENT_ID = 'vorlanix-local';
/**
 * `offline_access` is the scope that asks for a refresh token, which most of the token tests
 * depend on.
 */
const APP_SCOPE = 'openid profile offline_access';

/**
 * Fields are optional because successful and refused answers are read through the same type.
 */
type TokenAnswer = { access_token?: string; refresh_token?: string; id_token?: string; error?: string };

type AuthorizeOptions = { scope?: string; challenge?: string; resource?: string };

/**
 * `prompt: 'login'` asks for the sign-in page even if the cookie jar already holds a session.
 * Without a `challenge` the request goes out with no PKCE parameters, which one test uses on
 * purpose.
 */
function authorizeUrl(issuer: string, { scope = APP_SCOPE, challenge, resource }: AuthorizeOptions) {
  const url = new URL('/authorize', issuer);
  url.search = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: ORIGIN,
    response_type: 'code',
    scope,
    state: 'state-1',
    prompt: 'login',
    ...(challenge ? { code_challenge: challenge, code_challenge_method: 'S256' } : {}),
    ...(resource ? { resource } : {}),
  }).toString();
  return url.href;
}

/**
 * Returns refusals like successes, so tests can check the status and `error`. No client secret is
 * sent: the client identifies itself by `client_id` alone.
 */
async function tokenRequest(
  issuer: string,
  form: Record<string, string>,
): Promise<{ status: number; body: TokenAnswer }> {
  const response = await fetch(`${issuer}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...form }).toString(),
  });
  return { status: response.status, body: (await response.json()) as TokenAnswer };
}

/**
 * Completes a code sign-in and returns the tokens, failing the test on the way if a step goes
 * wrong. An undefined `scope` falls through to the default in `authorizeUrl`.
 */
async function signIn(
  issuer: string,
  {
    choice = { demo: 'auth0|1002' },
    scope,
    cookies,
    resource,
  }: { choice?: AccountChoice; scope?: string; cookies?: CookieJar; resource?: string } = {},
) {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  // The service sees this hash first and the verifier only at the code exchange, where it hashes
  // the verifier again and compares.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const back = new URL(
    await browseWithFetch(authorizeUrl(issuer, { scope, challenge, resource }), ORIGIN, { choice, cookies }),
  );
  expect(back.searchParams.get('state')).toBe('state-1');
  const code = back.searchParams.get('code');
  // A refused sign-in also comes back to the app, with `error` in place of `code`; the message
  // shows the full address so the reason is visible.
  if (!code) throw new Error(`no code in ${back.href}`);
  // `redirect_uri` must repeat the value from the authorize request, and `resource` is named again
  // so that the access token is made for it.
  const { status, body } = await tokenRequest(issuer, {
    grant_type: 'authorization_code',
    code,
    code_verifier: verifier,
    redirect_uri: ORIGIN,
    ...(resource ? { resource } : {}),
  });
  expect(status).toBe(200);
  return body;
}

/**
 * `extra` is spread last, so a test can replace the default scope as well as add a resource.
 */
const refresh = (issuer: string, refreshToken: string, extra: Record<string, string> = {}) =>
  tokenRequest(issuer, { grant_type: 'refresh_token', refresh_token: refreshToken, scope: APP_SCOPE, ...extra });

async function userInfo(issuer: string, accessToken: string) {
  const response = await fetch(`${issuer}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
  return response.json() as Promise<Record<string, unknown>>;
}

describe('local identity service', () => {
  let identity: RunningIdentity;
  beforeAll(async () => {
    identity = await spawnIdentity({ origins: [ORIGIN] });
  });
  afterAll(() => identity.close());

  it('names itself without a trailing slash and publishes the production routes', async () => {
    const response = await fetch(`${identity.issuer}/.well-known/openid-configuration`);
    const discovery = (await response.json()) as Record<string, string>;
    // The helpers append paths such as `/userinfo` to the issuer, so a trailing slash would give a
    // double one.
    expect(identity.issuer).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(discovery).toMatchObject({
      issuer: identity.issuer,
      authorization_endpoint: `${identity.issuer}/authorize`,
      token_endpoint: `${identity.issuer}/oauth/token`,
      userinfo_endpoint: `${identity.issuer}/userinfo`,
      end_session_endpoint: `${identity.issuer}/v2/logout`,
      revocation_endpoint: `${identity.issuer}/oauth/revoke`,
      jwks_uri: `${identity.issuer}/.well-known/jwks.json`,
    });
  });

  it.each([
    [APP_SCOPE, { sub: 'auth0|1002', name: 'Kateřina Nováková' }],
    [`${APP_SCOPE} email`, { sub: 'auth0|1002', name: 'Kateřina Nováková', email: 'katerina.novakova@example.org' }],
  ])('signs a demo account in with "%s" and gives refresh tokens and user info', async (scope, expected) => {
    const tokens = await signIn(identity.issuer, { scope });
    expect(tokens.refresh_token).toEqual(expect.any(String));
    const info = await userInfo(identity.issuer, tokens.access_token!);
    expect(info).toMatchObject(expected);
    // `toMatchObject` ignores additional fields, so the missing email needs a check of its own.
    if (!('email' in expected)) expect(info).not.toHaveProperty('email');
  });

  // The form sends the untyped email as an empty text. `toEqual` then fails if user info includes
  // it, even though the email scope was asked for.
  it('signs in any typed subject with the typed profile, leaving out empty fields', async () => {
    const choice = { sub: 'auth0|2001', name: 'Eva Malá', picture: 'http://127.0.0.1/eva.png' };
    const tokens = await signIn(identity.issuer, { choice, scope: `${APP_SCOPE} email` });
    expect(await userInfo(identity.issuer, tokens.access_token!)).toEqual({
      sub: 'auth0|2001',
      name: 'Eva Malá',
      picture: 'http://127.0.0.1/eva.png',
    });
  });

  // The first row needs no account choice because the request is refused before the sign-in page;
  // if the page did appear, the walk would throw. In the second, 43 characters make a well-formed
  // challenge that no verifier has to match, since no code is exchanged.
  it.each([
    ['without PKCE', { challenge: undefined, choice: undefined }, 'invalid_request'],
    ['when the person cancels', { challenge: 'x'.repeat(43), choice: { abort: true } as const }, 'access_denied'],
  ])('sends the browser back with an error %s', async (_, { challenge, choice }, error) => {
    const back = new URL(await browseWithFetch(authorizeUrl(identity.issuer, { challenge }), ORIGIN, { choice }));
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.get('code')).toBeNull();
  });

  // The order carries the proof: the rotated token is tried after the first one has been replayed,
  // so its refusal shows that the replay ended the newer token too.
  it('rotates refresh tokens, and a used one coming back revokes the whole chain', async () => {
    const first = (await signIn(identity.issuer)).refresh_token!;
    const rotated = await refresh(identity.issuer, first);
    expect(rotated.status).toBe(200);
    expect(rotated.body.refresh_token).toEqual(expect.any(String));
    expect(rotated.body.refresh_token).not.toBe(first);

    expect((await refresh(identity.issuer, first)).body.error).toBe('invalid_grant');
    expect((await refresh(identity.issuer, rotated.body.refresh_token!)).body.error).toBe('invalid_grant');
  });

  it('gives JWT access tokens for the store on a code exchange and a refresh with the resource', async () => {
    const scope = `${APP_SCOPE} store`;
    const signedIn = await signIn(identity.issuer, { scope, resource: STORE_AUDIENCE });
    // This uses up the first refresh token, so the plain refresh further down must take the one
    // returned here; sending the old one again would revoke the chain.
    const refreshed = await refresh(identity.issuer, signedIn.refresh_token!, { scope, resource: STORE_AUDIENCE });
    expect(refreshed.status).toBe(200);
    // Verifies against the published keys, as a store would, so the test also covers the signing
    // key's appearance in the key set.
    const keys = createRemoteJWKSet(new URL(`${identity.issuer}/.well-known/jwks.json`));
    for (const token of [signedIn.access_token!, refreshed.body.access_token!]) {
      const { payload } = await jwtVerify(token, keys, { issuer: identity.issuer, audience: STORE_AUDIENCE });
      // Of the scopes requested, the token for the store carries `store` alone.
      expect(payload).toMatchObject({ sub: 'auth0|1002', aud: STORE_AUDIENCE, scope: 'store' });
      // Both claims are in seconds, so the lifetime must be under 3600.
      expect(payload.exp! - payload.iat!).toBeLessThan(60 * 60);
      expect(decodeProtectedHeader(token)).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
    }
    // Without the resource the refresh still gives the opaque token that user info takes.
    const plain = await refresh(identity.issuer, refreshed.body.refresh_token!);
    expect(await userInfo(identity.issuer, plain.body.access_token!)).toMatchObject({ sub: 'auth0|1002' });
  });

  it('refuses a resource other than the store', async () => {
    const challenge = 'x'.repeat(43);
    const start = authorizeUrl(identity.issuer, { challenge, resource: 'https://elsewhere.example' });
    // With an account chosen, the walk can finish whether the refusal comes before or after the
    // sign-in page.
    const back = new URL(await browseWithFetch(start, ORIGIN, { choice: { demo: 'auth0|1002' } }));
    expect(back.searchParams.get('error')).toBe('invalid_target');
  });

  it('answers the web app across origins', async () => {
    const tokens = await signIn(identity.issuer);
    const response = await fetch(`${identity.issuer}/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}`, origin: ORIGIN },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  it('logs out with returnTo and client_id, refusing an address it does not know', async () => {
    // One jar serves the sign-in and both logouts, because the session to end is known by its
    // cookies.
    const cookies = new CookieJar();
    await signIn(identity.issuer, { cookies });
    const logout = (returnTo: string) =>
      `${identity.issuer}/v2/logout?${new URLSearchParams({ returnTo, client_id: CLIENT_ID })}`;

    // The service answers with an error page instead of a redirect, and `browseWithFetch` throws
    // with that page's text. This runs first, while the session is still there.
    await expect(browseWithFetch(logout('http://elsewhere.example'), ORIGIN, { cookies })).rejects.toThrow(
      /post_logout_redirect_uri not registered/,
    );
    // The slash is optional because URL parsing turns an address without a path into one ending
    // with "/".
    expect(await browseWithFetch(logout(ORIGIN), ORIGIN, { cookies })).toMatch(new RegExp(`^${ORIGIN}/?$`));
  });

  it('serves pages that load nothing from outside the machine', async () => {
    // The redirect is followed by hand because `fetch` keeps no cookies, and the sign-in page
    // needs those set by this first answer.
    const start = await fetch(authorizeUrl(identity.issuer, { challenge: 'x'.repeat(43) }), { redirect: 'manual' });
    const cookies = new CookieJar();
    cookies.keep(start);
    const page = await fetch(new URL(start.headers.get('location')!, identity.issuer), {
      headers: { cookie: cookies.header() },
    });
    // An unknown client has no redirect address to trust, so the error is shown as a page, giving
    // the second kind of HTML to check.
    const error = await fetch(`${identity.issuer}/authorize?client_id=nobody`);
    for (const html of [await page.text(), await error.text()]) {
      expect(html).toMatch(/<html/);
      // Bars `src=` and `<link` outright, even for local files, and absolute addresses unless they
      // begin with 127.0.0.1.
      expect(html).not.toMatch(/@import|<link|src=|https?:\/\/(?!127\.0\.0\.1)/);
    }
  });

  it('says first on its sign-in page that it signs anyone in as anyone', async () => {
    const start = await fetch(authorizeUrl(identity.issuer, { challenge: 'x'.repeat(43) }), { redirect: 'manual' });
    const cookies = new CookieJar();
    cookies.keep(start);
    const page = await fetch(new URL(start.headers.get('location')!, identity.issuer), {
      headers: { cookie: cookies.header() },
    });
    // The pattern joins `<main>` directly to the warning, so anything placed before it inside
    // `<main>` fails the test.
    expect(await page.text()).toMatch(
      /<main><p class="warning">Jen pro vývoj: tato přihlašovací služba přihlásí kohokoli jako kohokoli\.<\/p>/,
    );
  });

  // `PORT` is a placeholder because the table is built before `beforeAll` has started the service,
  // when its port is not yet known.
  it.each([
    ['its own address', 'GET', '127.0.0.1:PORT', undefined, 200],
    ['localhost', 'GET', 'localhost:PORT', undefined, 200],
    ['a name of another site', 'GET', 'rebound.example:PORT', undefined, 421],
    ['its own address, from a page of another site', 'POST', '127.0.0.1:PORT', 'http://rebound.example', 403],
  ])('answers a request to %s (%s, Host %s, Origin %s) with %s', async (_, method, host, origin, status) => {
    const path = method === 'GET' ? '/.well-known/openid-configuration' : '/oauth/token';
    const headers: Record<string, string> = {
      Host: host.replace('PORT', String(identity.port)),
      ...(origin ? { Origin: origin } : {}),
    };
    // Uses `sendRequest` because the `Host` header must arrive as written in the table.
    expect((await sendRequest(identity.port, { method, path, headers })).status).toBe(status);
  });

  // `sign-in` is a marker, not a path: that page's address exists only after an authorize request
  // has been redirected to it.
  it.each([
    ['discovery', '/.well-known/openid-configuration'],
    ['an error page', '/authorize?client_id=nobody'],
    ['the sign-in page', 'sign-in'],
    ['a refused token request', '/oauth/token'],
  ])('refuses to be framed on %s', async (_, address) => {
    let response: Response;
    if (address === 'sign-in') {
      const start = await fetch(authorizeUrl(identity.issuer, { challenge: 'x'.repeat(43) }), { redirect: 'manual' });
      const cookies = new CookieJar();
      cookies.keep(start);
      response = await fetch(new URL(start.headers.get('location')!, identity.issuer), {
        headers: { cookie: cookies.header() },
      });
      // Makes sure the headers checked below belong to the account page and not to an error page
      // reached by mistake.
      expect(await response.text()).toMatch(/id="accounts"/);
    } else {
      // The POST has no body, so the token endpoint refuses it; the framing headers must be on
      // refusals as well.
      response = await fetch(`${identity.issuer}${address}`, { method: address === '/oauth/token' ? 'POST' : 'GET' });
      await response.body?.cancel();
    }
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});

describe('local identity service without rotation', () => {
  it('answers a refresh without a refresh token, and the old one keeps working', async () => {
    const identity = await spawnIdentity({ origins: [ORIGIN], rotateRefreshTokens: false });
    try {
      const token = (await signIn(identity.issuer)).refresh_token!;
      // The second round is the one that matters: it shows that using the token once did not spend
      // it.
      for (let round = 0; round < 2; round += 1) {
        const answer = await refresh(identity.issuer, token);
        expect(answer.status).toBe(200);
        expect(answer.body.access_token).toEqual(expect.any(String));
        expect(answer.body).not.toHaveProperty('refresh_token');
      }
    } finally {
      await identity.close();
    }
  });
});

describe('local identity service beyond loopback', () => {
  // The last row passes the loopback check and fails at binding, which shows that the option lifts
  // the check. The first two are stopped by the check itself.
  it.each([
    ['0.0.0.0', false, /loopback only/],
    ['192.0.2.1', false, /loopback only/],
    // It tries: no interface here has that address.
    ['192.0.2.1', true, /EADDRNOTAVAIL/],
  ])('on %s, public for testing %s, fails to start with %s', async (host, isPublicForTesting, failure) => {
    await expect(spawnIdentity({ origins: [ORIGIN], host, isPublicForTesting })).rejects.toThrow(failure);
  });

  it('listens on another loopback address, as its issuer', async () => {
    const identity = await spawnIdentity({ origins: [ORIGIN], host: '127.0.0.2' });
    try {
      const discovery = (await (await fetch(`${identity.issuer}/.well-known/openid-configuration`)).json()) as {
        issuer: string;
      };
      expect(discovery.issuer).toBe(`http://127.0.0.2:${identity.port}`);
    } finally {
      await identity.close();
    }
  });
});

describe('local identity service with a data folder', () => {
  let root: string;
  let dataDir: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'vorlanix-identity-'));
    // Left uncreated, so the service has to make it. `mkdtempSync` already gives its own folder
    // mode 0700, so checking `root` would prove nothing about the service.
    dataDir = path.join(root, 'identity');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('keeps refresh tokens and typed accounts across a restart, in files only the owner reads', async () => {
    const before = await spawnIdentity({ origins: [ORIGIN], dataDir });
    const tokens = await signIn(before.issuer, { choice: { sub: 'apple|3001', name: 'Ota Šťastný' } });
    await before.close();

    // The port is part of the issuer, so the restart takes the same one to remain the same issuer
    // for tokens given out before.
    const after = await spawnIdentity({ origins: [ORIGIN], dataDir, port: before.port });
    try {
      const answer = await refresh(after.issuer, tokens.refresh_token!);
      expect(answer.status).toBe(200);
      // The name was typed before the restart, so it can appear here only if the account was read
      // back from the file.
      expect(await userInfo(after.issuer, answer.body.access_token!)).toMatchObject({ name: 'Ota Šťastný' });
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      const files = readdirSync(dataDir);
      // Checked while the service is running, because SQLite normally removes the `-wal` file when
      // the last connection closes.
      expect(files).toEqual(expect.arrayContaining(['identity.sqlite', 'identity.sqlite-wal']));
      // The mask keeps the permission bits and drops the file type. Pairing each mode with its
      // file name lets a failure say which file is wrong.
      for (const file of files) expect([file, statSync(path.join(dataDir, file)).mode & 0o777]).toEqual([file, 0o600]);
    } finally {
      await after.close();
    }
  });
});
