// `npm run identity -- --port 4011 --origin http://localhost:8081`: the local identity service.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startIdentity } from './startIdentity';

const DEFAULT_PORT = 4011;
const DEFAULT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/** `.data/identity` at the repository root, beside the document store's data. */
const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', '.data', 'identity');

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    host: { type: 'string' },
    'public-for-testing': { type: 'boolean', default: false },
    'allowed-host': { type: 'string', multiple: true },
    'trust-proxy': { type: 'boolean', default: false },
    origin: { type: 'string', multiple: true },
    data: { type: 'string', default: DEFAULT_DATA_DIR },
    memory: { type: 'boolean', default: false },
    'no-rotation': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

startIdentity({
  port,
  host: values.host,
  isPublicForTesting: values['public-for-testing'],
  allowedHosts: values['allowed-host'] ?? [],
  trustProxy: values['trust-proxy'],
  origins: values.origin?.length ? values.origin : DEFAULT_ORIGINS,
  dataDir: values.memory ? undefined : values.data,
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
