import { parseArgs } from 'node:util';

import { getSettings } from '@/settings';

import { readRights } from '../auth/readRights';
import { readSecretFile } from '../files/readSecretFile';
import { DEFAULT_ORIGINS } from '../store/startStore';
import type { LocationServiceOptions } from './startLocationService';

export const DEFAULT_PORT = 4012;
export const LOCATION_USAGE =
  'Usage: npm run location -- [--port <port>] [--host <address>] [--store <store url>] [--store-token <token> | --store-token-file <file>] [--origin <url>]... [--allowed-host <name>]... [--trust-proxy] ' +
  '([--token <upload token>] | --rights <file> [--key-secret <secret> | --key-secret-file <file>])';

export type LocationArgs = LocationServiceOptions & { port: number; host: string };

/** Reads the command line of `npm run location`; the defaults are the local development settings. */
export function parseLocationArgs(args: readonly string[], environment: Readonly<Record<string, string | undefined>> = process.env): LocationArgs {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      store: { type: 'string' },
      'store-token': { type: 'string' },
      'store-token-file': { type: 'string' },
      origin: { type: 'string', multiple: true },
      'allowed-host': { type: 'string', multiple: true },
      'trust-proxy': { type: 'boolean' },
      token: { type: 'string' },
      rights: { type: 'string' },
      'key-secret': { type: 'string' },
      'key-secret-file': { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || values.port === '') {
    throw new Error(`--port must be a port number, not ${JSON.stringify(values.port)}`);
  }
  // A file (a systemd credential) keeps a secret out of the process list and the environment.
  const fromFile = (name: 'store-token' | 'key-secret', what: string) => {
    const file = values[`${name}-file`];
    if (file === undefined) return undefined;
    if (values[name] !== undefined) throw new Error(`--${name} and --${name}-file: give one of them`);
    return readSecretFile(file, what);
  };
  const storeUrl = values.store ?? getSettings().databaseUrl;
  if (!/^https?:\/\/.+\/$/.test(storeUrl)) throw new Error(`--store must be an http(s) URL ending with "/", not ${JSON.stringify(storeUrl)}`);
  const common = {
    port,
    host: values.host ?? '127.0.0.1',
    storeUrl,
    // The store's operator key is better kept out of the process list too.
    storeToken: fromFile('store-token', 'the store token') ?? values['store-token'] ?? environment.VORLANIX_STORE_TOKEN ?? getSettings().databaseToken,
    origins: values.origin ?? DEFAULT_ORIGINS,
    allowedHosts: values['allowed-host'] ?? [],
    trustProxy: values['trust-proxy'] ?? false,
  };
  if (values.rights === undefined) {
    if (values['key-secret'] !== undefined || values['key-secret-file'] !== undefined) throw new Error('--key-secret is for member keys: give --rights too');
    // The environment keeps a real token out of the process list.
    return { ...common, token: values.token ?? environment.VORLANIX_LOCATION_TOKEN ?? getSettings().locationUploadToken };
  }
  if (values.token !== undefined) throw new Error('--token is the shared upload token: with --rights uploads carry members\' keys');
  const keySecret = fromFile('key-secret', 'the key secret') ?? values['key-secret'] ?? environment.VORLANIX_LOCATION_KEY_SECRET;
  if (!keySecret) throw new Error('--rights needs a key secret: --key-secret, --key-secret-file or VORLANIX_LOCATION_KEY_SECRET');
  const { identityDomain, databaseAudience } = readRights(values.rights);
  return { ...common, rights: { identityDomain, databaseAudience }, keySecret };
}
