import path from 'node:path';
import { getSettings } from '@/settings';
import { BACKUP_OPTIONS, parseBackupOptions } from './parseBackupOptions';
import type { BackupOptions } from './scheduleBackups';
import { MAX_READ_WORKERS } from './startReadPool';
import { DEFAULT_HOST, DEFAULT_ORIGINS } from './startStore';
import { readRights, type Rights } from '../auth/readRights';
import { type Environment, parseOptions } from '../cli/parseOptions';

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

const STORE_OPTIONS = {
  port: { kind: 'port' },
  host: { kind: 'text' },
  data: { kind: 'text' },
  token: { kind: 'text', env: STORE_TOKEN_VARIABLE, file: 'the store token' },
  origin: { kind: 'repeated' },
  'allowed-host': { kind: 'repeated' },
  'trust-proxy': { kind: 'flag' },
  seed: { kind: 'flag' },
  'no-indexes': { kind: 'flag' },
  rights: { kind: 'text' },
  ...BACKUP_OPTIONS,
  'read-workers': { kind: 'number', whole: true, min: 0, max: MAX_READ_WORKERS },
} as const;

/** Reads the command line of `npm run store`; throws with a readable message on anything unknown. */
export function parseStoreArgs(args: readonly string[], env: Environment = process.env): StoreArgs {
  const { values } = parseOptions(args, STORE_OPTIONS, env);
  const { token } = values;
  if (values.rights !== undefined && token === undefined) {
    throw new Error(`--rights needs an operator key: --token, --token-file or ${STORE_TOKEN_VARIABLE}`);
  }
  const backup = parseBackupOptions(values);
  const readWorkers = values['read-workers'];
  return {
    port: values.port ?? DEFAULT_PORT,
    host: values.host ?? DEFAULT_HOST,
    dataDir: values.data === undefined ? DEFAULT_DATA_DIR : path.resolve(values.data),
    token: token ?? getSettings().databaseToken,
    origins: values.origin ?? DEFAULT_ORIGINS,
    allowedHosts: values['allowed-host'] ?? [],
    trustProxy: values['trust-proxy'],
    shouldSeed: values.seed,
    hasIndexes: !values['no-indexes'],
    ...(values.rights === undefined ? {} : { rights: readRights(path.resolve(values.rights)) }),
    ...(backup === undefined ? {} : { backup }),
    ...(readWorkers === undefined ? {} : { readWorkers }),
  };
}
