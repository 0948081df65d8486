/*
 * Turns the arguments of the location service into the options `startLocationService` takes, plus
 * a definite port and host. `parseOptions` reads them by the option table, then gaps are filled
 * from the settings and fixed defaults. Whether `rights` has a value picks the access mode: the
 * result carries either a shared `token`, or `rights` with `keySecret`. An option of the other
 * mode that shows up in `given` is an error, not silently ignored.
 */
import { getSettings } from '@/settings';
import type { LocationServiceOptions } from './startLocationService';
import { readRights } from '../auth/readRights';
import { type Environment, parseOptions } from '../cli/parseOptions';
import { DEFAULT_ORIGINS } from '../store/startStore';

export const DEFAULT_PORT = 4012;
export const LOCATION_USAGE =
  'Usage: npm run location -- [--port <port>] [--host <address>] [--store <store url>] [--store-token <token> | --store-token-file <file>] [--origin <url>]... [--allowed-host <name>]... [--trust-proxy] ' +
  '([--token <upload token>] | --rights <file> [--key-secret <secret> | --key-secret-file <file>])';

export type LocationArgs = LocationServiceOptions & { port: number; host: string };

// The environment or a file keeps the store's operator key, a real upload token and the key secret out of the process list.
const LOCATION_OPTIONS = {
  port: { kind: 'port' },
  host: { kind: 'text' },
  store: { kind: 'text' },
  'store-token': { kind: 'text', env: 'VORLANIX_STORE_TOKEN', file: 'the store token' },
  origin: { kind: 'repeated' },
  'allowed-host': { kind: 'repeated' },
  'trust-proxy': { kind: 'flag' },
  token: { kind: 'text', env: 'VORLANIX_LOCATION_TOKEN' },
  rights: { kind: 'text' },
  'key-secret': { kind: 'text', env: 'VORLANIX_LOCATION_KEY_SECRET', file: 'the key secret' },
} as const;

/** Reads the command line of `npm run location`; the defaults are the local development settings. */
export function parseLocationArgs(args: readonly string[], environment: Environment = process.env): LocationArgs {
  const { values, given } = parseOptions(args, LOCATION_OPTIONS, environment);
  const storeUrl = values.store ?? getSettings().databaseUrl;
  if (!/^https?:\/\/.+\/$/.test(storeUrl))
    throw new Error(`--store must be an http(s) URL ending with "/", not ${JSON.stringify(storeUrl)}`);
  // `??` fills in only missing values, so an empty text stays as it is. Origins that are given
  // replace `DEFAULT_ORIGINS` instead of adding to them.
  const common = {
    port: values.port ?? DEFAULT_PORT,
    host: values.host ?? '127.0.0.1',
    storeUrl,
    storeToken: values['store-token'] ?? getSettings().databaseToken,
    origins: values.origin ?? DEFAULT_ORIGINS,
    allowedHosts: values['allowed-host'] ?? [],
    trustProxy: values['trust-proxy'],
  };
  if (values.rights === undefined) {
    if (given.has('key-secret')) throw new Error('--key-secret is for member keys: give --rights too');
    return { ...common, token: values.token ?? getSettings().locationUploadToken };
  }
  if (given.has('token'))
    throw new Error("--token is the shared upload token: with --rights uploads carry members' keys");
  const keySecret = values['key-secret'];
  // An empty secret counts as missing. This comes before `readRights`, so a missing secret is
  // reported before the rights are read.
  if (!keySecret)
    throw new Error('--rights needs a key secret: --key-secret, --key-secret-file or VORLANIX_LOCATION_KEY_SECRET');
  const { identityDomain, databaseAudience } = readRights(values.rights);
  return { ...common, rights: { identityDomain, databaseAudience }, keySecret };
}
