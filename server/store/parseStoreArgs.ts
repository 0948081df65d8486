import path from 'node:path';
import { parseArgs } from 'node:util';

import { getSettings } from '@/settings';

import { readRights, type Rights } from '../auth/readRights';
import { readSecretFile } from '../files/readSecretFile';
import { parseBackupOptions } from './parseBackupOptions';
import type { BackupOptions } from './scheduleBackups';
import { MAX_READ_WORKERS } from './startReadPool';
import { DEFAULT_HOST, DEFAULT_ORIGINS } from './startStore';

export const DEFAULT_PORT = 4010;
/** `.data/` at the repository root. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', '.data');

/** Where the store's token may come from instead of `--token`, kept out of the process list. */
export const STORE_TOKEN_VARIABLE = 'VORLANIX_STORE_TOKEN';

export const STORE_USAGE =
  'Usage: npm run store -- [--port <port>] [--data <dir>] [--token <token> | --token-file <file>] [--host <address>] [--origin <url>]... [--allowed-host <name>]... [--trust-proxy] [--seed] [--no-indexes] [--rights <file>]' +
  ' [--backup-dir <dir> [--backup-every <hours>] [--backup-keep <n>]] [--read-workers <n>]' +
  `\nThe token may also come from ${STORE_TOKEN_VARIABLE}, or from a file (--token-file, one line); with --rights it is the operator key and must be given.`;

export type StoreArgs = {
  port: number;
  host: string;
  dataDir: string;
  token: string;
  origins: readonly string[];
  allowedHosts: readonly string[];
  /** Given with `--trust-proxy`: reached through a reverse proxy only. */
  trustProxy: boolean;
  shouldSeed: boolean;
  hasIndexes: boolean;
  /** Given with `--rights`: the rights mode. */
  rights?: Rights;
  /** Given with `--backup-dir`: the store's own backups. */
  backup?: BackupOptions;
  /** Given with `--read-workers`: threads for collection reads, 0 for none. */
  readWorkers?: number;
};

/** Reads the command line of `npm run store`; throws with a readable message on anything unknown. */
export function parseStoreArgs(args: readonly string[], env: Readonly<Record<string, string | undefined>> = process.env): StoreArgs {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      token: { type: 'string' },
      'token-file': { type: 'string' },
      origin: { type: 'string', multiple: true },
      'allowed-host': { type: 'string', multiple: true },
      'trust-proxy': { type: 'boolean' },
      seed: { type: 'boolean' },
      'no-indexes': { type: 'boolean' },
      rights: { type: 'string' },
      'backup-dir': { type: 'string' },
      'backup-every': { type: 'string' },
      'backup-keep': { type: 'string' },
      'read-workers': { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || values.port === '') {
    throw new Error(`--port must be a port number, not ${JSON.stringify(values.port)}`);
  }
  if (values.token !== undefined && values['token-file'] !== undefined) throw new Error('--token and --token-file: give one of them');
  const fromFile = values['token-file'] === undefined ? undefined : readSecretFile(values['token-file'], 'the store token');
  const token = values.token ?? fromFile ?? (env[STORE_TOKEN_VARIABLE] || undefined);
  if (values.rights !== undefined && token === undefined) {
    throw new Error(`--rights needs an operator key: --token, --token-file or ${STORE_TOKEN_VARIABLE}`);
  }
  const backup = parseBackupOptions(values);
  const readWorkers = values['read-workers'];
  if (readWorkers !== undefined && !(/^\d{1,2}$/.test(readWorkers) && Number(readWorkers) <= MAX_READ_WORKERS)) {
    throw new Error(`--read-workers must be a whole number from 0 to ${MAX_READ_WORKERS}, not ${JSON.stringify(readWorkers)}`);
  }
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dataDir: values.data === undefined ? DEFAULT_DATA_DIR : path.resolve(values.data),
    token: token ?? getSettings().databaseToken,
    origins: values.origin ?? DEFAULT_ORIGINS,
    allowedHosts: values['allowed-host'] ?? [],
    trustProxy: values['trust-proxy'] ?? false,
    shouldSeed: values.seed ?? false,
    hasIndexes: !(values['no-indexes'] ?? false),
    ...(values.rights === undefined ? {} : { rights: readRights(path.resolve(values.rights)) }),
    ...(backup === undefined ? {} : { backup }),
    ...(readWorkers === undefined ? {} : { readWorkers: Number(readWorkers) }),
  };
}
