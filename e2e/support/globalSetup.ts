import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serveExport } from './serveExport';
import { startIdentity } from '../../server/identity/startIdentity';
import { STORE_AUDIENCE } from '../../server/identity/storeAudience';
import { startLocationService } from '../../server/location/startLocationService';
import { seedStore } from '../../server/store/seedStore';
import { startStore } from '../../server/store/startStore';
import { localSettings } from '../../src/settings/localSettings';

/**
 * Local services on free ports, a fresh seeded store in its rights mode, and the web export
 * pointed at them. The app signs in for member tokens; the operator key stays with the tests.
 */
export default async function globalSetup() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-e2e-'));
  const operatorKey = randomBytes(24).toString('base64url');
  const keySecret = randomBytes(32).toString('base64url');
  let settings: object = {};
  // E2E_DIST lets a second export (another work tree's) be tested beside the usual dist/.
  const web = await serveExport(path.resolve(process.env.E2E_DIST ?? 'dist'), () => settings);
  const identity = await startIdentity({ port: 0, origins: [web.url], dataDir: path.join(dataDir, 'identity') });
  const rights = {
    identityDomain: identity.issuer,
    databaseAudience: STORE_AUDIENCE,
    administrators: localSettings.administrators,
    dropManagers: localSettings.dropManagers,
  };
  const store = await startStore({
    port: 0,
    dataDir: path.join(dataDir, 'store'),
    token: operatorKey,
    origins: [web.url],
    rights,
  });
  await seedStore(store.url, operatorKey);
  const location = await startLocationService({
    port: 0,
    storeUrl: store.url,
    storeToken: operatorKey,
    rights,
    keySecret,
    origins: [web.url],
  });
  settings = {
    databaseUrl: store.url,
    databaseToken: '',
    databaseAudience: STORE_AUDIENCE,
    identityDomain: identity.issuer,
    locationUploadUrl: `${location.url}api/location`,
    nfcSimulator: true,
  };
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_STORE_URL = store.url;
  process.env.E2E_STORE_TOKEN = operatorKey;
  process.env.E2E_IDENTITY_URL = identity.issuer;
  process.env.E2E_LOCATION_URL = `${location.url}api/location`;
  process.env.E2E_LOCATION_KEY_SECRET = keySecret;

  return async () => {
    await web.close();
    await identity.close();
    await location.close();
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
