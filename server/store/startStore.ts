import { createServer } from 'node:http';
import path from 'node:path';

import { localSettings } from '@/settings';

import type { Rights } from '../auth/readRights';
import { guardRequests } from '../http/guardRequests';
import { listen } from '../http/listen';
import { createRequestHandler, type StoreRequest } from './createRequestHandler';
import { DATABASE_FILE_NAME, openStorage } from './openStorage';
import { scheduleBackups, type BackupOptions, type BackupSchedule } from './scheduleBackups';

/** The local app's web origins (Expo's web server). */
export const DEFAULT_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_HOST = '127.0.0.1';

const WEB_ORIGIN = /^https?:\/\/[^/\s*]+$/;

export type StoreOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Address to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Folder of the database file, created when missing. */
  dataDir: string;
  /** The value every request must carry in `Zembra-Token`; in the rights mode, the operator key. */
  token: string;
  /**
   * The rights mode: members send their own tokens (`Authorization: Bearer`) and may do what
   * the rules let their role; only `token` has every right.
   */
  rights?: Rights;
  /** Exact web origins allowed to call from a browser ("*" is not accepted). */
  origins?: readonly string[];
  /** Names besides the listening address that `Host` may carry ("name" or "name:port"). */
  allowedHosts?: readonly string[];
  /** Open connections at most; MAX_CONNECTIONS unless told otherwise. */
  maxConnections?: number;
  /** false runs without the field indexes (full collection scans), for the benchmark. */
  hasIndexes?: boolean;
  /** Sees every request as received, before it is answered. */
  onRequest?: (request: StoreRequest) => void;
  /** Backs the store up into `dir` every `everyMs`, keeping the newest `keep`. */
  backup?: BackupOptions;
};

export type RunningStore = {
  /** Base URL ending with "/", e.g. http://127.0.0.1:4010/ */
  url: string;
  port: number;
  close(): Promise<void>;
};

export type { StoreRequest };

/** Starts the document store over HTTP; resolves once it listens. */
export async function startStore(options: StoreOptions): Promise<RunningStore> {
  const { port = 0, host = DEFAULT_HOST, dataDir, token, origins = DEFAULT_ORIGINS, hasIndexes = true } = options;
  if (token === '') throw new Error('The document store needs a non-empty token');
  // The app's shipped token is public: as the operator key it would give everyone every right.
  if (options.rights && token === localSettings.databaseToken) {
    throw new Error("The rights mode needs an operator key of its own, not the app's databaseToken");
  }
  const badOrigin = origins.find((origin) => !WEB_ORIGIN.test(origin));
  if (badOrigin !== undefined) throw new Error(`Not a web origin: ${JSON.stringify(badOrigin)}`);

  const storage = openStorage({ dataDir, hasIndexes });
  let backups: BackupSchedule | undefined;
  try {
    if (options.backup) backups = scheduleBackups(path.join(dataDir, DATABASE_FILE_NAME), options.backup);
    const handle = createRequestHandler(storage, { token, origins, onRequest: options.onRequest, rights: options.rights });
    const listener = guardRequests({ host, allowedHosts: options.allowedHosts, origins }, (request, response) => void handle(request, response));
    const server = createServer(listener);
    const listening = await listen(server, port, host, () => storage.close(), { maxConnections: options.maxConnections });
    const schedule = backups;
    if (!schedule) return listening;
    return {
      ...listening,
      // A backup under way ends before the store closes.
      close: async () => {
        await schedule.stop();
        await listening.close();
      },
    };
  } catch (error) {
    void backups?.stop();
    storage.close();
    throw error;
  }
}
