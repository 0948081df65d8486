import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { STORE_AUDIENCE } from '../../server/identity/storeAudience';

/** What `npm start` gives the store and the location service for the rights mode. */
export type LocalRights = {
  rightsFile: string;
  /** The store's operator key: full rights, for the seed and the location service only. */
  operatorKey: string;
  /** The location service's secret for members' upload keys. */
  keySecret: string;
};

export type RightsSettings = {
  identityDomain: string;
  administrators: readonly string[];
  dropManagers: readonly string[];
};

const SECRET_BYTES = 32;
const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_FOLDER = 0o700;

/** A secret made once and kept in the data folder, so upload keys and sessions outlive a restart. */
function keptSecret(file: string): string {
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(SECRET_BYTES).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: OWNER_ONLY_FILE });
  return secret;
}

/**
 * The local services' rights mode: a rights file from the app's settings and the identity
 * service's address, and the operator key and key secret, all readable by their owner only.
 */
export function prepareRights(dataDir: string, settings: RightsSettings): LocalRights {
  const secrets = path.join(dataDir, 'secrets');
  mkdirSync(secrets, { recursive: true, mode: OWNER_ONLY_FOLDER });
  chmodSync(secrets, OWNER_ONLY_FOLDER);
  const rightsFile = path.join(dataDir, 'rights.json');
  const rights = {
    identityDomain: settings.identityDomain,
    databaseAudience: STORE_AUDIENCE,
    administrators: settings.administrators,
    dropManagers: settings.dropManagers,
  };
  writeFileSync(rightsFile, `${JSON.stringify(rights, null, 2)}\n`, { mode: OWNER_ONLY_FILE });
  return {
    rightsFile,
    operatorKey: keptSecret(path.join(secrets, 'store-operator-key')),
    keySecret: keptSecret(path.join(secrets, 'location-key-secret')),
  };
}
