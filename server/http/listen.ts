import { createServer, type IncomingMessage, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { limitConnections } from './limitConnections';

export type Listening = {
  /** Base URL ending with "/". */
  url: string;
  port: number;
  /** Stops taking requests and drops open connections; the same promise each call. */
  close(): Promise<void>;
};

/** Open connections per service; one more is closed at once, so that the service keeps its file handles. */
export const MAX_CONNECTIONS = 512;
/**
 * Open connections of one client address: half of all, so that one address never takes them all,
 * and room for a club's phones behind one Wi-Fi's address, each holding a long poll and a few more.
 */
export const MAX_CONNECTIONS_PER_ADDRESS = 256;
/** Connections of one address that have not yet sent a whole request's headers: a phone sends them at once. */
export const MAX_NEW_CONNECTIONS_PER_ADDRESS = 32;
/** How long a connection may wait without a request, before its first one and between keep-alive ones. */
export const IDLE_TIMEOUT_MS = 5_000;
/** Time for a request's headers to arrive, from the connection's start or the end of its last answer. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** Time for a whole request to arrive: a 32 MB upload of photos over a slow mobile line. */
export const REQUEST_TIMEOUT_MS = 300_000;

export type ConnectionLimits = {
  /** MAX_CONNECTIONS unless told otherwise. */
  maxConnections?: number;
  /** MAX_CONNECTIONS_PER_ADDRESS unless told otherwise. */
  maxConnectionsPerAddress?: number;
  /**
   * The service is reached through a reverse proxy only: a client's address is the last one of
   * `X-Forwarded-For`, and the per-address limits count requests' clients, not the proxy.
   */
  trustProxy?: boolean;
};

const isCount = (value: number) => Number.isInteger(value) && value >= 1;

/** Serves `handle` on the port and host within the connection limits; resolves once it listens, rejects when the port is taken. */
export async function listen(
  handle: RequestListener,
  port: number,
  host: string,
  {
    maxConnections = MAX_CONNECTIONS,
    maxConnectionsPerAddress = MAX_CONNECTIONS_PER_ADDRESS,
    trustProxy = false,
  }: ConnectionLimits = {},
): Promise<Listening> {
  if (!isCount(maxConnections)) throw new Error(`Not a connection limit: ${maxConnections}`);
  if (!isCount(maxConnectionsPerAddress)) throw new Error(`Not a connection limit: ${maxConnectionsPerAddress}`);
  const server = createServer((request, response) => {
    if (admit(request, response)) handle(request, response);
  });
  const admit = limitConnections(server, {
    perAddress: maxConnectionsPerAddress,
    newPerAddress: MAX_NEW_CONNECTIONS_PER_ADDRESS,
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
    trustProxy,
  });
  server.maxConnections = maxConnections;
  server.keepAliveTimeout = IDLE_TIMEOUT_MS;
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  // Node leaves a connection that never sends a request open until the headers timeout is checked
  // (every 30 s); the socket's own timer closes it once idle, and is off while a request runs.
  server.on('connection', (socket) => socket.setTimeout(IDLE_TIMEOUT_MS));
  server.on('request', (request: IncomingMessage) => request.socket.setTimeout(0));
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
