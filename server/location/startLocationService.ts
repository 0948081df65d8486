import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { zembraClient } from '@/api/zembraClient';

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
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${hostInUrl}:${actualPort}/`,
    port: actualPort,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
