/*
 * Runs the store and the location service against one identity service, then closes it and checks
 * the status each gives to the same two tokens: a valid one, and one whose key id is unknown. The
 * order matters: both services must have been asked while the keys can still be fetched, and the
 * identity service is not started again, so the outage lasts to the end.
 */
import { STORE_AUDIENCE } from '../identity/storeAudience';
import { fetchStoreToken } from '../identity/testing/fetchStoreToken';
import { startLocationService, type RunningLocationService } from '../location/startLocationService';
import { demoMember } from '../store/demoClub';
import { startRightsStore, type RightsStore } from '../store/testing/startRightsStore';

const OPERATOR_KEY = 'identityOutageOperatorKey01';
const KEY_SECRET = 'outage-granite-harbour-velvet-comet-42';
// Stale at once, so that every request after the first asks the identity service for its keys again.
const KEYS_MAX_AGE_MS = 0;

let rightsStore: RightsStore;
let location: RunningLocationService;
let token: string;
beforeAll(async () => {
  rightsStore = await startRightsStore(OPERATOR_KEY, {}, { keysMaxAgeMs: KEYS_MAX_AGE_MS });
  const { identity, store } = rightsStore;
  location = await startLocationService({
    storeUrl: store.url,
    storeToken: OPERATOR_KEY,
    rights: { identityDomain: identity.issuer, databaseAudience: STORE_AUDIENCE, keysMaxAgeMs: KEYS_MAX_AGE_MS },
    keySecret: KEY_SECRET,
  });
  ({ accessToken: token } = await fetchStoreToken(identity.issuer, { demo: demoMember.id }));
});
afterAll(async () => {
  await location.close();
  await rightsStore.close();
});

/** The same token under a key id the identity service never had: its signature cannot be checked. */
const withUnknownKeyId = (jwt: string) => {
  // Only the header changes; the payload and the old signature stay. The key is looked up by kid
  // first, so the stale signature is never reached.
  const [header, ...rest] = jwt.split('.');
  const changed = { ...(JSON.parse(Buffer.from(header, 'base64url').toString()) as object), kid: 'no-such-key' };
  return [Buffer.from(JSON.stringify(changed)).toString('base64url'), ...rest].join('.');
};

const answers = async (bearer: string) => {
  const headers = { Authorization: `Bearer ${bearer}` };
  const read = await fetch(`${rightsStore.store.url}api/vorlanix-item`, { headers });
  const key = await fetch(`${location.url}api/location/key`, { method: 'POST', headers });
  // Reading the bodies to the end frees the connections, though only the statuses are compared.
  await Promise.all([read.text(), key.text()]);
  return { store: read.status, location: key.status };
};

describe('an outage of the identity service', () => {
  it('leaves members with valid tokens working in the store and the location service', async () => {
    expect(await answers(token)).toEqual({ store: 200, location: 200 });
    expect(await answers(withUnknownKeyId(token))).toEqual({ store: 401, location: 401 });

    await rightsStore.identity.close();
    // Each round finds the keys stale again while they cannot be fetched; three rounds show that
    // repeated failures do not drop the kept keys.
    for (let round = 0; round < 3; round += 1) expect(await answers(token)).toEqual({ store: 200, location: 200 });
    // A key id the kept keys lack cannot be decided while the service is away.
    expect(await answers(withUnknownKeyId(token))).toEqual({ store: 503, location: 503 });
    expect(await answers(token)).toEqual({ store: 200, location: 200 });
  });
});
