import { parseArgs } from 'node:util';

import { getSettings } from '@/settings';

export const DEFAULT_PORT = 4012;
export const LOCATION_USAGE =
  'Usage: npm run location -- [--port <port>] [--host <address>] [--store <store url>] [--store-token <token>] [--token <upload token>]';

export type LocationArgs = { port: number; host: string; storeUrl: string; storeToken: string; token: string };

/** Reads the command line of `npm run location`; the defaults are the local development settings. */
export function parseLocationArgs(args: readonly string[]): LocationArgs {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      store: { type: 'string' },
      'store-token': { type: 'string' },
      token: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || values.port === '') {
    throw new Error(`--port must be a port number, not ${JSON.stringify(values.port)}`);
  }
  const storeUrl = values.store ?? getSettings().databaseUrl;
  if (!/^https?:\/\/.+\/$/.test(storeUrl)) throw new Error(`--store must be an http(s) URL ending with "/", not ${JSON.stringify(storeUrl)}`);
  return {
    port,
    host: values.host ?? '127.0.0.1',
    storeUrl,
    storeToken: values['store-token'] ?? getSettings().databaseToken,
    // The environment keeps a real token out of the process list.
    token: values.token ?? process.env.VORLANIX_LOCATION_TOKEN ?? getSettings().locationUploadToken,
  };
}
