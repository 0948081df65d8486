import { createServer } from 'node:http';

import { listen } from '../http/listen';
import { createRequestHandler, type StoreRequest } from './createRequestHandler';
import { openStorage } from './openStorage';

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
  /** The value every request must carry in `Zembra-Token`. */
  token: string;
  /** Exact web origins allowed to call from a browser ("*" is not accepted). */
  origins?: readonly string[];
  /** false runs without the field indexes (full collection scans), for the benchmark. */
  hasIndexes?: boolean;
  /** Sees every request as received, before it is answered. */
  onRequest?: (request: StoreRequest) => void;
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
  const badOrigin = origins.find((origin) => !WEB_ORIGIN.test(origin));
  if (badOrigin !== undefined) throw new Error(`Not a web origin: ${JSON.stringify(badOrigin)}`);

  const storage = openStorage({ dataDir, hasIndexes });
  const handle = createRequestHandler(storage, { token, origins, onRequest: options.onRequest });
  const server = createServer((request, response) => void handle(request, response));
  try {
    return await listen(server, port, host, () => storage.close());
  } catch (error) {
    storage.close();
    throw error;
  }
}
