import { createServer } from 'node:http';

import { zembraClient } from '@/api/zembraClient';

import { listen } from '../http/listen';
import { createLocationHandler } from './createLocationHandler';

export type LocationServiceOptions = {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  /** Base URL of the document store, ending with "/". */
  storeUrl: string;
  /** The store's `Zembra-Token`. */
  storeToken: string;
  /** What uploads must carry in the header `token` (the app's `locationUploadToken`). */
  token: string;
};

export type RunningLocationService = {
  /** Base URL ending with "/"; uploads go to `${url}api/location`. */
  url: string;
  port: number;
  close(): Promise<void>;
};

/** Starts the location service over HTTP; resolves once it listens. */
export async function startLocationService(options: LocationServiceOptions): Promise<RunningLocationService> {
  const { port = 0, host = '127.0.0.1', storeUrl, storeToken, token } = options;
  if (token === '') throw new Error('The location service needs a non-empty token');
  const handle = createLocationHandler({ client: zembraClient({ server: storeUrl, token: storeToken }), token });
  const server = createServer((request, response) => void handle(request, response));
  return listen(server, port, host);
}
