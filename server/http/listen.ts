import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Listening = {
  /** Base URL ending with "/". */
  url: string;
  port: number;
  /** Stops taking requests, drops open connections, then runs `onClosed`; the same promise each call. */
  close(): Promise<void>;
};

/** Open connections per service; one more is closed at once, so that the service keeps its file handles. */
export const MAX_CONNECTIONS = 512;
/** How long a connection may wait without a request, before its first one and between keep-alive ones. */
export const IDLE_TIMEOUT_MS = 5_000;
/** Time for a request's headers to arrive. */
export const HEADERS_TIMEOUT_MS = 15_000;
/** Time for a whole request to arrive: a 32 MB upload of photos over a slow mobile line. */
export const REQUEST_TIMEOUT_MS = 300_000;

export type ConnectionLimits = {
  /** MAX_CONNECTIONS unless told otherwise. */
  maxConnections?: number;
};

/** Lets a local service's server listen; resolves once it does, rejects when the port is taken. */
export async function listen(
  server: Server,
  port: number,
  host: string,
  onClosed: () => void = () => {},
  { maxConnections = MAX_CONNECTIONS }: ConnectionLimits = {},
): Promise<Listening> {
  if (!Number.isInteger(maxConnections) || maxConnections < 1) throw new Error(`Not a connection limit: ${maxConnections}`);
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
        server.close((error) => {
          onClosed();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
