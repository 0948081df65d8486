import path from 'node:path';
import { localSettings } from '@/settings';
import type { Rights } from '../auth/readRights';
import { answerHealth } from '../http/answerHealth';
import { guardRequests } from '../http/guardRequests';
import { listen } from '../http/listen';
import { createChangeFeed, type ChangeFeed } from './changes/createChangeFeed';
import { isJudgedByRecord } from './changes/createChangeVisibility';
import { publishChanges } from './changes/publishChanges';
import { createRequestHandler, type StoreRequest } from './createRequestHandler';
import { DATABASE_FILE_NAME, openStorage } from './openStorage';
import { scheduleBackups, type BackupOptions, type BackupSchedule } from './scheduleBackups';
import { MAX_READ_WORKERS, READ_WORKERS, startReadPool, type ReadPool } from './startReadPool';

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
  /** Open connections of one client address at most; MAX_CONNECTIONS_PER_ADDRESS unless told otherwise. */
  maxConnectionsPerAddress?: number;
  /** Reached through a reverse proxy only: clients are counted by the last address of `X-Forwarded-For`. */
  trustProxy?: boolean;
  /** false runs without the field indexes (full collection scans), for the benchmark. */
  hasIndexes?: boolean;
  /** Sees every request as received, before it is answered. */
  onRequest?: (request: StoreRequest) => void;
  /** Backs the store up into `dir` every `everyMs`, keeping the newest `keep`. */
  backup?: BackupOptions;
  /** Worker threads answering collection reads, READ_WORKERS unless told otherwise; 0 answers them on the main thread. */
  readWorkers?: number;
  /** Heap of each read worker; a read needing more fails (500) and its worker is replaced. Node's default unless told. */
  readWorkerHeapMb?: number;
  /** false turns members' acts as operations off (`api/_operations` answers 404, no `Vorlanix-Operations` header), as on a hosted store. */
  hasOperations?: boolean;
  /** How long a long poll of `api/_changes` waits for a change; CHANGES_WAIT_MS unless told (tests wait less). */
  changesWaitMs?: number;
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

  const { readWorkers = READ_WORKERS } = options;
  if (!Number.isInteger(readWorkers) || readWorkers < 0 || readWorkers > MAX_READ_WORKERS)
    throw new Error(`Not a number of read workers: ${readWorkers}`);

  const storage = openStorage({ dataDir, hasIndexes });
  // A hosted store has no feed either.
  const feed: ChangeFeed | undefined = options.hasOperations === false ? undefined : createChangeFeed();
  const published = feed ? publishChanges(storage, feed, options.rights ? isJudgedByRecord : () => false) : storage;
  let backups: BackupSchedule | undefined;
  let readPool: ReadPool | undefined;
  try {
    // After the writer, which makes the file the workers open.
    if (readWorkers > 0)
      readPool = startReadPool({ dataDir, hasIndexes, size: readWorkers, maxHeapMb: options.readWorkerHeapMb });
    if (options.backup) backups = scheduleBackups(path.join(dataDir, DATABASE_FILE_NAME), options.backup);
    const handle = createRequestHandler(published, {
      token,
      origins,
      onRequest: options.onRequest,
      rights: options.rights,
      readPool,
      hasOperations: options.hasOperations,
      changes: feed,
      changesWaitMs: options.changesWaitMs,
    });
    const listener = guardRequests(
      { host, allowedHosts: options.allowedHosts, origins },
      answerHealth((request, response) => void handle(request, response)),
    );
    const listening = await listen(listener, port, host, {
      maxConnections: options.maxConnections,
      maxConnectionsPerAddress: options.maxConnectionsPerAddress,
      trustProxy: options.trustProxy,
    });
    const schedule = backups;
    const pool = readPool;
    let closing: Promise<void> | undefined;
    return {
      ...listening,
      // A backup under way ends before the store closes. Reads that reached a worker give their
      // answer before the connections are dropped, as reads answered on this thread always had.
      // The workers' connections close before the writer's, so that the last one out folds the
      // WAL back into the file.
      close: () => {
        closing ??= (async () => {
          await schedule?.stop();
          await pool?.settle();
          // Waiting long polls answer none, rather than being cut off.
          feed?.close();
          // The first chunk goes out in the promise steps right after it arrives.
          await new Promise((resolve) => setImmediate(resolve));
          try {
            await listening.close();
          } finally {
            await pool?.close();
            storage.close();
          }
        })();
        return closing;
      },
    };
  } catch (error) {
    void backups?.stop();
    await readPool?.close();
    storage.close();
    throw error;
  }
}
