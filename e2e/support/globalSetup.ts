import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startIdentity } from '../../server/identity/startIdentity';
import { startLocationService } from '../../server/location/startLocationService';
import { seedStore } from '../../server/store/seedStore';
import { startStore } from '../../server/store/startStore';
import { serveExport } from './serveExport';

const STORE_TOKEN = 'browserTestStoreToken01';
const LOCATION_TOKEN = 'browser-test-location';

/** Local services on free ports, a fresh seeded store, and the web export pointed at them. */
export default async function globalSetup() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-e2e-'));
  let settings: object = {};
  // E2E_DIST lets a second export (another work tree's) be tested beside the usual dist/.
  const web = await serveExport(path.resolve(process.env.E2E_DIST ?? 'dist'), () => settings);
  const store = await startStore({ port: 0, dataDir: path.join(dataDir, 'store'), token: STORE_TOKEN, origins: [web.url] });
  await seedStore(store.url, STORE_TOKEN);
  const identity = await startIdentity({ port: 0, origins: [web.url], dataDir: path.join(dataDir, 'identity') });
  const location = await startLocationService({ port: 0, storeUrl: store.url, storeToken: STORE_TOKEN, token: LOCATION_TOKEN });
  settings = {
    databaseUrl: store.url,
    databaseToken: STORE_TOKEN,
    identityDomain: identity.issuer,
    locationUploadUrl: `${location.url}api/location`,
    locationUploadToken: LOCATION_TOKEN,
    nfcSimulator: true,
  };
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_STORE_URL = store.url;
  process.env.E2E_STORE_TOKEN = STORE_TOKEN;
  process.env.E2E_IDENTITY_URL = identity.issuer;
  process.env.E2E_LOCATION_URL = `${location.url}api/location`;
  process.env.E2E_LOCATION_TOKEN = LOCATION_TOKEN;

  return async () => {
    await web.close();
    await identity.close();
    await location.close();
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
