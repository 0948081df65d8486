import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Rights } from '../../auth/readRights';
import { spawnIdentity } from '../../identity/spawnIdentity';
import type { RunningIdentity } from '../../identity/startIdentity';
import { STORE_AUDIENCE } from '../../identity/storeAudience';
import { TOKEN_TEST_ORIGIN } from '../../identity/testing/fetchStoreToken';
import { demoAdmin, demoDropManager } from '../demoClub';
import { seedStore } from '../seedStore';
import { startStore, type RunningStore, type StoreOptions } from '../startStore';

export type RightsStore = {
  store: RunningStore;
  identity: RunningIdentity;
  dataDir: string;
  close: () => Promise<void>;
};

/**
 * The store in its rights mode over the demo club, beside a local identity service: the
 * administrator and the drop managers as the demo club has them, the operator key given.
 * `keysMaxAgeMs` shortens how long the store counts the service's keys as fresh.
 */
export async function startRightsStore(
  operatorKey: string,
  options: Partial<StoreOptions> = {},
  { keysMaxAgeMs }: Pick<Rights, 'keysMaxAgeMs'> = {},
): Promise<RightsStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-rights-'));
  const identity = await spawnIdentity({ origins: [TOKEN_TEST_ORIGIN] });
  const rights: Rights = {
    identityDomain: identity.issuer,
    databaseAudience: STORE_AUDIENCE,
    administrators: [demoAdmin.id],
    dropManagers: [demoAdmin.id, demoDropManager.id],
    keysMaxAgeMs,
  };
  const store = await startStore({ ...options, dataDir, token: operatorKey, rights });
  await seedStore(store.url, operatorKey);
  return {
    store,
    identity,
    dataDir,
    async close() {
      await store.close();
      await identity.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
