import path from 'node:path';
import { parseArgs } from 'node:util';

import { getSettings } from '@/settings';

import { DEFAULT_HOST, DEFAULT_ORIGINS } from './startStore';

export const DEFAULT_PORT = 4010;
/** `.data/` at the repository root. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', '.data');

export const STORE_USAGE =
  'Usage: npm run store -- [--port <port>] [--data <dir>] [--token <token>] [--host <address>] [--origin <url>]... [--seed] [--no-indexes]';

export type StoreArgs = {
  port: number;
  host: string;
  dataDir: string;
  token: string;
  origins: readonly string[];
  shouldSeed: boolean;
  hasIndexes: boolean;
};

/** Reads the command line of `npm run store`; throws with a readable message on anything unknown. */
export function parseStoreArgs(args: readonly string[]): StoreArgs {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      token: { type: 'string' },
      origin: { type: 'string', multiple: true },
      seed: { type: 'boolean' },
      'no-indexes': { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || values.port === '') {
    throw new Error(`--port must be a port number, not ${JSON.stringify(values.port)}`);
  }
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dataDir: values.data === undefined ? DEFAULT_DATA_DIR : path.resolve(values.data),
    token: values.token ?? getSettings().databaseToken,
    origins: values.origin ?? DEFAULT_ORIGINS,
    shouldSeed: values.seed ?? false,
    hasIndexes: !(values['no-indexes'] ?? false),
  };
}
