/*
 * Tests which bearer tokens the verifier takes and refuses, and what it does while the signing
 * keys cannot be fetched. One test uses a real token from a spawned identity service; the others
 * use a small key server in this process, because they need its private key to build wrong tokens
 * and a switch to cut it off. Both are started once and shared by the tests. Each test builds its
 * own verifiers, which start with no kept keys.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, exportSPKI, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import { createAccessTokenVerifier } from './createAccessTokenVerifier';
import { IdentityUnreachable } from './keepIdentityKeys';
import { spawnIdentity } from '../identity/spawnIdentity';
import type { RunningIdentity } from '../identity/startIdentity';
import { STORE_AUDIENCE } from '../identity/storeAudience';
import { fetchStoreToken, TOKEN_TEST_ORIGIN } from '../identity/testing/fetchStoreToken';

const KID = 'test-key';
const MEMBER = 'auth0|1002';
const HOUR_S = 60 * 60;

type Keys = { privateKey: CryptoKey; publicPem: string };

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
// The identity service starts in a process of its own, slower on a busy machine.
jest.setTimeout(30_000);

const now = () => Math.floor(Date.now() / 1000);

type KeyServer = { domain: string; keys: Keys; server: Server; setReachable: (isReachable: boolean) => void };

/** An identity domain of our own: a JWKS served over HTTP, the private key that signs, and a switch that cuts it off. */
async function startKeyServer(): Promise<KeyServer> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(publicKey)), kid: KID, alg: 'RS256', use: 'sig' }] });
  let isReachable = true;
  const server = createServer((request, response) => {
    // The server keeps listening while cut off and drops the socket of each request, so a fetch
    // fails at once instead of waiting for its five second timeout, and the domain keeps its port.
    if (!isReachable) request.socket.destroy();
    else if (request.url === '/.well-known/jwks.json')
      response.writeHead(200, { 'content-type': 'application/json' }).end(jwks);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one, so the domain can only be built after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const domain = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    domain,
    keys: { privateKey, publicPem: await exportSPKI(publicKey) },
    server,
    setReachable: (value) => (isReachable = value),
  };
}

describe('createAccessTokenVerifier', () => {
  let identity: RunningIdentity;
  let domain: string;
  let keys: Keys;
  let server: Server;
  let setReachable: KeyServer['setReachable'];
  let otherKey: CryptoKey;

  beforeAll(async () => {
    [identity, { domain, keys, server, setReachable }, { privateKey: otherKey }] = await Promise.all([
      spawnIdentity({ origins: [TOKEN_TEST_ORIGIN] }),
      startKeyServer(),
      generateKeyPair('RS256'),
    ]);
  });
  afterAll(async () => {
    await identity.close();
    await new Promise((resolve) => server.close(resolve));
  });

  // A function, since the domain is known only after beforeAll, while the it.each tables below are
  // built before it. They hold functions that make tokens for the same reason.
  const claims = (changes: JWTPayload = {}): JWTPayload => ({
    iss: domain,
    aud: STORE_AUDIENCE,
    sub: MEMBER,
    iat: now(),
    exp: now() + HOUR_S,
    ...changes,
  });
  const signed = (payload: JWTPayload, key: CryptoKey = keys.privateKey, kid = KID) =>
    new SignJWT(payload).setProtectedHeader({ alg: 'RS256', kid, typ: 'at+jwt' }).sign(key);
  const without = (name: keyof JWTPayload) => {
    const { [name]: _left, ...rest } = claims();
    return rest;
  };

  it('takes a store token of the local identity service and names its member', async () => {
    const { accessToken } = await fetchStoreToken(identity.issuer, { demo: MEMBER });
    const verify = createAccessTokenVerifier({ identityDomain: identity.issuer, databaseAudience: STORE_AUDIENCE });
    await expect(verify(accessToken)).resolves.toEqual({ userId: MEMBER });
    // Same token, other audience: only the aud check can refuse it.
    const forOtherAudience = createAccessTokenVerifier({
      identityDomain: identity.issuer,
      databaseAudience: 'https://other.example',
    });
    await expect(forOtherAudience(accessToken)).rejects.toMatchObject({ code: 'ERR_JWT_CLAIM_VALIDATION_FAILED' });
  });

  it.each([
    ['its own issuer', () => signed(claims())],
    ['the issuer with a trailing slash, as Auth0 names itself', () => signed(claims({ iss: `${domain}/` }))],
  ])("takes a token signed by the domain's key from %s", async (_, make) => {
    const verify = createAccessTokenVerifier({ identityDomain: domain, databaseAudience: STORE_AUDIENCE });
    await expect(verify(await make())).resolves.toEqual({ userId: MEMBER });
  });

  // Each row spoils one aspect of a good token, and the error code shows which check caught it.
  // The algorithm is checked before any key is looked up, so the first two never get as far as a
  // signature.
  it.each([
    [
      'unsigned (alg none)',
      async () => `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims())}.`,
      'ERR_JOSE_ALG_NOT_ALLOWED',
    ],
    [
      'HS256 keyed with the public key',
      () =>
        new SignJWT(claims())
          .setProtectedHeader({ alg: 'HS256', kid: KID })
          .sign(new TextEncoder().encode(keys.publicPem)),
      'ERR_JOSE_ALG_NOT_ALLOWED',
    ],
    [
      'with an edited body',
      async () => {
        // Header and signature stay as issued, so the key is found and only the signature over the
        // new body fails.
        const [header, , signature] = (await signed(claims())).split('.');
        return `${header}.${base64url(claims({ sub: 'google-oauth2|1001' }))}.${signature}`;
      },
      'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
    ],
    [
      'signed by another key under the same kid',
      () => signed(claims(), otherKey),
      'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
    ],
    ['for another audience', () => signed(claims({ aud: 'https://other.example' })), 'ERR_JWT_CLAIM_VALIDATION_FAILED'],
    [
      'from another issuer',
      () => signed(claims({ iss: 'https://elsewhere.example' })),
      'ERR_JWT_CLAIM_VALIDATION_FAILED',
    ],
    ['expired', () => signed(claims({ iat: now() - 2 * HOUR_S, exp: now() - HOUR_S })), 'ERR_JWT_EXPIRED'],
    ['without an expiry', () => signed(without('exp')), 'ERR_JWT_CLAIM_VALIDATION_FAILED'],
    ['without a subject', () => signed(without('sub')), 'ERR_JWT_CLAIM_VALIDATION_FAILED'],
  ])('refuses a token %s', async (_, make, code) => {
    const verify = createAccessTokenVerifier({ identityDomain: domain, databaseAudience: STORE_AUDIENCE });
    await expect(verify(await make())).rejects.toMatchObject({ code });
  });

  describe('while the identity service cannot be reached', () => {
    // The key server is shared, so it must answer again even when a test fails halfway.
    afterEach(() => setReachable(true));

    it('goes on with the keys it fetched, stale ones too, and cannot decide a key id they lack', async () => {
      // Stale at once: every verification after the first asks for the keys again.
      const verify = createAccessTokenVerifier({
        identityDomain: domain,
        databaseAudience: STORE_AUDIENCE,
        keysMaxAgeMs: 0,
      });
      const token = await signed(claims());
      // Properly signed, but under a key id that the JWKS does not list, so the lookup fails
      // before the signature matters.
      const unknownKey = await signed(claims(), keys.privateKey, 'another-key');
      await expect(verify(token)).resolves.toEqual({ userId: MEMBER });
      // Waits for a fresh fetch, which succeeds and still lacks the key id: a definite no. It also
      // leaves no fetch running when the server is cut off next.
      await expect(verify(unknownKey)).rejects.toMatchObject({ code: 'ERR_JWKS_NO_MATCHING_KEY' });

      setReachable(false);
      // The kept keys are stale by now, so this starts a background fetch that fails, yet they
      // still verify.
      await expect(verify(token)).resolves.toEqual({ userId: MEMBER });
      await expect(verify(unknownKey)).rejects.toBeInstanceOf(IdentityUnreachable);
      await expect(verify(token)).resolves.toEqual({ userId: MEMBER });
      // That one started a fetch in the background: it must fail before the service is back, or
      // the next question may wait on it and the race decides the answer.
      await expect(verify(unknownKey)).rejects.toBeInstanceOf(IdentityUnreachable);

      setReachable(true);
      // With a maximum age of 0 the refetch interval is min(60000, 0) = 0, so the failed attempt
      // just before does not hold back a new fetch.
      await expect(verify(unknownKey)).rejects.toMatchObject({ code: 'ERR_JWKS_NO_MATCHING_KEY' });
    });

    it('refuses to decide before it has ever had the keys', async () => {
      setReachable(false);
      // A new verifier shares no keys with the earlier ones: its first fetch fails and nothing is
      // left to check against.
      const verify = createAccessTokenVerifier({ identityDomain: domain, databaseAudience: STORE_AUDIENCE });
      await expect(verify(await signed(claims()))).rejects.toBeInstanceOf(IdentityUnreachable);
    });
  });
});
