/*
 * Follows the way of a member through the location service with rights on: sign in at a running
 * identity service, trade the member token for an upload key, upload with that key. `beforeAll`
 * goes this way once for two members and leaves their tokens and keys to the tests, which share
 * one store and one service. A counter dates each position after the one before, so an upload that
 * moves no marker was refused and not merely late. The last group leaves that service aside and
 * checks which settings a start refuses and how arguments, files and environment combine.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getLocations, setUser } from '@/api';
import { getClient } from '@/api/client';
import { makeUser } from '@/test-utils/makeUser';
import { startTestStore, type TestStore } from '@/test-utils/startTestStore';
import { parseLocationArgs } from './parseLocationArgs';
import { startLocationService, type RunningLocationService } from './startLocationService';
import { spawnIdentity } from '../identity/spawnIdentity';
import type { RunningIdentity } from '../identity/startIdentity';
import { STORE_AUDIENCE } from '../identity/storeAudience';
import { fetchStoreToken, TOKEN_TEST_ORIGIN as MEMBER_APP_ORIGIN } from '../identity/testing/fetchStoreToken';

/**
 * At 37 characters it is above the 32 that `createUploadKeys` demands; a shorter one would stop
 * the service from starting.
 */
const KEY_SECRET = 'quiet-granite-harbour-velvet-comet-42';
/** Stands in for the minute a member's check is kept, so that a test need not wait for it. */
const MEMBER_CHECK_MAX_AGE_MS = 100;
// The identity service and the sign-ins start on a cold machine too.
jest.setTimeout(30_000);

const KVETA = 'auth0|1002';
const EVA = 'apple|1003';
/** Signed in at the identity service, but not yet activated and approved in the club. */
const NEWCOMER = 'google-oauth2|1004';

let identity: RunningIdentity;
let store: TestStore;
let service: RunningLocationService;
/**
 * Filled in `beforeAll`, by user id. Tables of `it.each` are built before that, so they may reach
 * into these two only through functions.
 */
const tokens: Record<string, string> = {};
const keys: Record<string, string> = {};

/**
 * Reads the answer as JSON, so it suits the POST only; a granted preflight is a 204 without a body
 * and goes through `fetch` directly.
 */
async function requestKey(authorization?: string, origin?: string) {
  const response = await fetch(`${service.url}api/location/key`, {
    method: 'POST',
    headers: {
      ...(authorization === undefined ? {} : { Authorization: authorization }),
      ...(origin ? { Origin: origin } : {}),
    },
  });
  return {
    status: response.status,
    headers: response.headers,
    answer: (await response.json()) as { key?: string; error?: string },
  };
}

async function upload(token: string | null, fields: Record<string, unknown>, query = '') {
  const response = await fetch(`${service.url}api/location${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { token }) },
    body: JSON.stringify(fields),
  });
  return response.status;
}

beforeAll(async () => {
  // The identity service must know the origin that `fetchStoreToken` has itself sent back to. Both
  // can start side by side, but the location service needs the addresses of both and comes after.
  [identity, store] = await Promise.all([spawnIdentity({ origins: [MEMBER_APP_ORIGIN] }), startTestStore()]);
  service = await startLocationService({
    port: 0,
    storeUrl: store.url,
    storeToken: store.token,
    rights: { identityDomain: identity.issuer, databaseAudience: STORE_AUDIENCE },
    keySecret: KEY_SECRET,
    origins: [MEMBER_APP_ORIGIN],
    memberCheckMaxAgeMs: MEMBER_CHECK_MAX_AGE_MS,
  });
  // The records have to be there before the keys are asked for: the key endpoint reads the
  // member's record and answers 403 without an active, approved one.
  for (const id of [KVETA, EVA]) await setUser(makeUser({ id, active: true, approved: true }));
  await setUser(makeUser({ id: NEWCOMER, active: true, approved: false }));
  // One after the other: each sign-in is a browser session of its own.
  tokens[NEWCOMER] = (await fetchStoreToken(identity.issuer, { sub: NEWCOMER })).accessToken;
  for (const member of [KVETA, EVA]) {
    tokens[member] = (await fetchStoreToken(identity.issuer, { sub: member })).accessToken;
    keys[member] = (await requestKey(`Bearer ${tokens[member]}`)).answer.key!;
  }
});
afterAll(async () => {
  // When `beforeAll` fails halfway some of these are still unset; without `?.` the clean-up would
  // throw an error of its own on top of the first.
  await service?.close();
  await Promise.all([identity?.close(), store?.close()]);
});

/** A position dated one second after the previous test's, so that each is the newest. */
let second = 0;
/**
 * The month counts from 0, so 4 is May, and seconds past 59 roll over: the first call gives
 * 08:00:01Z, the 61st 08:01:01Z.
 */
const position = (latitude: number) => {
  second += 1;
  return { latitude, longitude: 15, date: new Date(Date.UTC(2024, 4, 1, 8, 0, second)).toISOString() };
};
const latitudes = async () => Object.values(await getLocations()).map((record) => [record.userId, record.latitude]);

describe('the key endpoint', () => {
  it('gives a member token a key that names the member and stays the same', async () => {
    // No key is stored anywhere: the same id under the same secret gives the same MAC, so asking
    // twice must give the same text.
    const again = await requestKey(`Bearer ${tokens[KVETA]}`);
    expect(again).toMatchObject({ status: 200, answer: { key: keys[KVETA] } });
    const [idPart, macPart] = keys[KVETA].split('.');
    expect(Buffer.from(idPart, 'base64url').toString()).toBe(KVETA);
    // An HMAC-SHA256 is 32 bytes long.
    expect(Buffer.from(macPart, 'base64url')).toHaveLength(32);
    expect(keys[EVA]).not.toBe(keys[KVETA]);
  });

  it('gives no key to an account the club has not approved, nor to one with no record', async () => {
    expect(await requestKey(`Bearer ${tokens[NEWCOMER]}`)).toMatchObject({
      status: 403,
      answer: { error: expect.stringContaining('approved') },
    });
    // The token stays the same and only the record changes. The key endpoint reads the record on
    // each request, not through the check that uploads keep for a while, so the change counts at
    // once and no wait is needed.
    await setUser(makeUser({ id: NEWCOMER, active: true, approved: true }));
    expect(await requestKey(`Bearer ${tokens[NEWCOMER]}`)).toMatchObject({ status: 200 });
    await getClient().remove('user', NEWCOMER);
    expect(await requestKey(`Bearer ${tokens[NEWCOMER]}`)).toMatchObject({ status: 403 });
  });

  // Swaps the subject and keeps the other claims and the old signature, so nothing but the
  // signature check can give the change away.
  const withChangedSub = (token: string) => {
    const [header, payload, signature] = token.split('.');
    const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: EVA };
    return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
  };
  // The missing header and the Basic one fail the `Bearer` pattern before any token is verified;
  // the other three reach the verification and fail there. Both ways answer 401 with
  // `WWW-Authenticate`, unlike the 503 for an identity service that cannot be reached.
  it.each([
    ['no Authorization header', () => undefined],
    ['a bearer that is no token', () => 'Bearer not-a-token'],
    ['a member token whose subject was changed', () => `Bearer ${withChangedSub(tokens[KVETA])}`],
    ['a member token sent as Basic', () => `Basic ${tokens[KVETA]}`],
    ['an upload key in place of the member token', () => `Bearer ${keys[KVETA]}`],
  ])('refuses %s with 401 and gives no key', async (_, authorization) => {
    const { status, answer, headers } = await requestKey(authorization());
    expect([status, answer.key, headers.get('www-authenticate')]).toEqual([401, undefined, 'Bearer']);
  });

  it("lets the app's web origins ask across origins with Authorization, and no other origin", async () => {
    // Sends what a browser sends before a cross-origin request with `Authorization`, a header that
    // needs the server's consent first.
    const preflight = (origin: string) =>
      fetch(`${service.url}api/location/key`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight(MEMBER_APP_ORIGIN);
    expect([
      allowed.status,
      allowed.headers.get('access-control-allow-origin'),
      allowed.headers.get('access-control-allow-headers'),
    ]).toEqual([204, MEMBER_APP_ORIGIN, 'Authorization']);
    // The preflight alone is not enough: without the allow-origin header on the answer itself the
    // browser would keep the key from the page.
    const keyed = await requestKey(`Bearer ${tokens[KVETA]}`, MEMBER_APP_ORIGIN);
    expect([keyed.status, keyed.headers.get('access-control-allow-origin')]).toEqual([200, MEMBER_APP_ORIGIN]);

    const foreign = await preflight('http://elsewhere.example');
    expect([foreign.status, foreign.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    expect((await requestKey(`Bearer ${tokens[KVETA]}`, 'http://elsewhere.example')).status).toBe(403);
  });
});

describe('uploads with member keys', () => {
  // The MAC covers the id, so the one made for the first member does not fit the id put in front
  // of it.
  const tamperedId = () => `${Buffer.from(EVA).toString('base64url')}.${keys[KVETA].split('.')[1]}`;
  // Overwrites the last two characters, with "BA" where they already are "AA", so the result
  // differs for any key. 43 characters carry 258 bits for the MAC's 256; a final "A" leaves the
  // two spare bits at zero, so the key passes the spelling check and is refused by the comparison
  // of the MACs.
  const tamperedMac = () => `${keys[KVETA].slice(0, -2)}${keys[KVETA].endsWith('AA') ? 'BA' : 'AA'}`;
  // The columns are the key, the body fields, the query, the expected status and the member whose
  // marker moves, undefined when none may. An id in the query counts even when the body names the
  // key's own member. The shared token has no dot and the member token has three parts, so neither
  // has the two parts of a key.
  it.each([
    ['her own key and her own id', () => keys[KVETA], { userId: KVETA }, '', 200, KVETA],
    ['her own key and no id', () => keys[KVETA], {}, '', 200, KVETA],
    [
      'her own key and her own id in the query',
      () => keys[KVETA],
      {},
      `?userId=${encodeURIComponent(KVETA)}`,
      200,
      KVETA,
    ],
    ["her own key and another member's id", () => keys[KVETA], { userId: EVA }, '', 403, undefined],
    [
      "her own key and another member's id in the query",
      () => keys[KVETA],
      { userId: KVETA },
      `?userId=${encodeURIComponent(EVA)}`,
      403,
      undefined,
    ],
    ["another member's key and her id", () => keys[EVA], { userId: KVETA }, '', 403, undefined],
    ["another member's key alone, which moves that member", () => keys[EVA], {}, '', 200, EVA],
    ['no key', () => null, { userId: KVETA }, '', 401, undefined],
    ['a key with another id under her MAC', tamperedId, { userId: EVA }, '', 401, undefined],
    ['a key with a changed MAC', tamperedMac, { userId: KVETA }, '', 401, undefined],
    ['the shared upload token', () => 'local-location-token', { userId: KVETA }, '', 401, undefined],
    ['her member token in place of the key', () => tokens[KVETA], { userId: KVETA }, '', 401, undefined],
  ])('with %s', async (_, key, fields, query, status, moved) => {
    // Read before `position` raises the counter, so each case gets a latitude of its own: 40 with
    // the counter at 0, 40.01 at 1.
    const latitude = 40 + second / 100;
    const before = await latitudes();
    expect(await upload(key(), { ...fields, ...position(latitude) }, query)).toBe(status);
    const after = await latitudes();
    // After a refusal nothing may differ, for any user. After a success exactly one record may
    // carry this latitude, and it must be that of the member expected.
    if (moved === undefined) expect(after).toEqual(before);
    else expect(after.filter(([, stored]) => stored === latitude)).toEqual([[moved, latitude]]);
  });
});

describe('keys that follow their member', () => {
  // Waits 200 ms, twice the age up to which a check is reused.
  const waitOutTheCheck = () => new Promise((resolve) => setTimeout(resolve, 2 * MEMBER_CHECK_MAX_AGE_MS));
  // Each case has a member of its own, since `leave` spoils the account and the two members from
  // `beforeAll` are needed intact.
  it.each<[string, string, (id: string) => Promise<unknown>]>([
    ['deactivated', 'auth0|1101', (id) => setUser(makeUser({ id, active: false, approved: true }))],
    ['no longer approved', 'auth0|1102', (id) => setUser(makeUser({ id, active: true, approved: false }))],
    ['deleted', 'auth0|1103', (id) => getClient().remove('user', id)],
  ])(
    "refuses the key of a member %s once the last check is older than its age, and takes an active member's",
    async (_, id, leave) => {
      await setUser(makeUser({ id, active: true, approved: true }));
      const token = (await fetchStoreToken(identity.issuer, { sub: id })).accessToken;
      const key = (await requestKey(`Bearer ${token}`)).answer.key!;
      // Also makes the service keep the answer "active" for this member. Without the wait below,
      // the next upload could still be let in on that answer.
      expect(await upload(key, position(41))).toBe(200);

      await leave(id);
      await waitOutTheCheck();
      const before = await latitudes();
      // This position is newer than the stored one, so only the membership can keep the marker
      // where it is.
      expect(await upload(key, position(42))).toBe(403);
      expect(await latitudes()).toEqual(before);
      // An active member still gets through, so the 403 belongs to the one account and not to the
      // service as a whole.
      expect(await upload(keys[KVETA], position(43))).toBe(200);
    },
  );
});

describe('starting with rights', () => {
  const base = {
    storeUrl: 'http://127.0.0.1:1/',
    storeToken: 'operator',
    rights: { identityDomain: 'http://127.0.0.1:1', databaseAudience: STORE_AUDIENCE },
  };
  // All three must fail on the secret itself, which is why the error text is checked and not just
  // that the start fails.
  it.each([
    ['without a key secret', undefined],
    ['with an empty key secret', ''],
    ['with a key secret shorter than 32 characters', 'short-secret'],
  ])('refuses %s', async (_, keySecret) => {
    await expect(startLocationService({ ...base, keySecret })).rejects.toThrow(/key secret/);
  });

  it('reads the operator key and the secret from files (systemd credentials), before the environment', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-location-args-'));
    try {
      // Both files end in a line break that the expected values lack, so the reader has to strip
      // it.
      const write = (name: string, text: string) => {
        fs.writeFileSync(path.join(folder, name), text, { mode: 0o600 });
        return path.join(folder, name);
      };
      // The order matters: `files[3]` is used below as the path of the secret's file.
      const files = [
        '--store-token-file',
        write('operator-key', 'operatorKeyInAFile\n'),
        '--key-secret-file',
        write('key-secret', `${KEY_SECRET}\n`),
      ];
      const rightsFile = require.resolve('./testing/rights.json');
      // Both variables are set to something else, so the result shows that the files win over the
      // environment.
      const environment = {
        VORLANIX_STORE_TOKEN: 'fromTheEnvironment',
        VORLANIX_LOCATION_KEY_SECRET: 'fromTheEnvironment',
      };
      expect(parseLocationArgs(['--rights', rightsFile, ...files], environment)).toMatchObject({
        storeToken: 'operatorKeyInAFile',
        keySecret: KEY_SECRET,
      });
      // A file and a value for the same secret on the command line are a contradiction and are
      // refused; neither takes precedence.
      expect(() => parseLocationArgs(['--rights', rightsFile, ...files, '--key-secret', 'x'], environment)).toThrow(
        /give one of them/,
      );
      expect(() =>
        parseLocationArgs(['--rights', rightsFile, '--key-secret-file', path.join(folder, 'none')], {}),
      ).toThrow(/Cannot read the key secret/);
      // A key secret has no use without member rights, so it is refused rather than ignored.
      expect(() => parseLocationArgs(['--key-secret-file', files[3]], {})).toThrow(/give --rights too/);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('reads the rights file and the secret from the environment, and refuses a missing secret or the shared token', () => {
    const rightsFile = require.resolve('./testing/rights.json');
    const environment = { VORLANIX_LOCATION_KEY_SECRET: KEY_SECRET };
    expect(parseLocationArgs(['--rights', rightsFile], environment)).toMatchObject({
      rights: { identityDomain: 'http://127.0.0.1:4011', databaseAudience: STORE_AUDIENCE },
      keySecret: KEY_SECRET,
    });
    // The argument wins over the environment. Its length is not checked while parsing: this one is
    // far below 32 characters and is refused only when the service starts.
    expect(parseLocationArgs(['--rights', rightsFile, '--key-secret', 'given'], environment).keySecret).toBe('given');
    expect(() => parseLocationArgs(['--rights', rightsFile], {})).toThrow(/key secret/);
    // With rights on, each upload is tied to a member's key, so a shared token beside them is an
    // error.
    expect(() => parseLocationArgs(['--rights', rightsFile, '--token', 'x'], environment)).toThrow(/--token/);
    // Without `--rights` the service falls back to the shared token, here with its default for
    // local use, and has no key secret.
    const shared = parseLocationArgs([], {});
    expect([shared.token, shared.rights, shared.keySecret]).toEqual(['local-location-token', undefined, undefined]);
  });
});
