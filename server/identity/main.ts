// `npm run identity -- --port 4011 --origin http://localhost:8081`: the local identity service.
import path from 'node:path';
import { startIdentity } from './startIdentity';
import { parseOptions } from '../cli/parseOptions';

const DEFAULT_PORT = 4011;
const DEFAULT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/** `.data/identity` at the repository root, beside the document store's data. */
const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', '.data', 'identity');

const IDENTITY_OPTIONS = {
  port: { kind: 'port' },
  host: { kind: 'text' },
  'public-for-testing': { kind: 'flag' },
  'allowed-host': { kind: 'repeated' },
  'trust-proxy': { kind: 'flag' },
  origin: { kind: 'repeated' },
  data: { kind: 'text' },
  memory: { kind: 'flag' },
  'no-rotation': { kind: 'flag' },
} as const;

function readValues() {
  try {
    return parseOptions(process.argv.slice(2), IDENTITY_OPTIONS).values;
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}

const values = readValues();

startIdentity({
  port: values.port ?? DEFAULT_PORT,
  host: values.host,
  isPublicForTesting: values['public-for-testing'],
  allowedHosts: values['allowed-host'] ?? [],
  trustProxy: values['trust-proxy'],
  origins: values.origin?.length ? values.origin : DEFAULT_ORIGINS,
  dataDir: values.memory ? undefined : (values.data ?? DEFAULT_DATA_DIR),
  rotateRefreshTokens: !values['no-rotation'],
}).then(
  (identity) => {
    console.info(`Identity service ready at ${identity.issuer}`);
    const stop = () => void identity.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    // Started by a test with a channel to its parent: end with the parent, never outlive it.
    if (process.connected) process.once('disconnect', stop);
  },
  (error: unknown) => {
    console.error('identity service failed to start:', error);
    process.exit(1);
  },
);
