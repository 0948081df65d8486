import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientAddress } from './clientAddress';

export type AddressLimits = {
  /** Open connections of one address at most. */
  perAddress: number;
  /** Of those, connections that have not yet sent the headers of a whole request. */
  newPerAddress: number;
  /** Time for a request's headers, from the connection's start or the end of its last answer. */
  headersTimeoutMs: number;
  /** Every peer is a proxy: the client is the one its X-Forwarded-For names last. */
  trustProxy: boolean;
};

type Connection = { address: string; isNew: boolean; inFlight: number; headersTimer?: NodeJS.Timeout };
type Counts = { open: number; new: number };

const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';
const BUSY_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
  Connection: 'close',
};

/**
 * Keeps one address from taking the server's connections from the others, and cuts a request
 * whose headers come too slowly. Returns the check of each request: false when it was refused.
 */
export function limitConnections(
  server: Server,
  limits: AddressLimits,
): (request: IncomingMessage, response: ServerResponse) => boolean {
  const counts = new Map<string, Counts>();
  const connections = new WeakMap<Socket, Connection>();

  const countsOf = (address: string) => counts.get(address) ?? { open: 0, new: 0 };
  const count = (address: string, change: Counts) => {
    const { open, new: waiting } = countsOf(address);
    const next = { open: open + change.open, new: waiting + change.new };
    if (next.open === 0) counts.delete(address);
    else counts.set(address, next);
  };

  // Node checks its own headersTimeout only every 30 s; this cuts a slow sender at the bound.
  const awaitHeaders = (socket: Socket, connection: Connection) => {
    connection.headersTimer = setTimeout(() => {
      socket.write(TIMED_OUT);
      socket.destroy();
    }, limits.headersTimeoutMs);
  };

  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket);
    if (address === undefined) {
      socket.destroy();
      return;
    }
    // Behind a proxy its address is everyone's: the clients are counted by their requests.
    if (!limits.trustProxy) {
      const { open, new: waiting } = countsOf(address);
      if (waiting >= limits.newPerAddress || open >= limits.perAddress) {
        socket.destroy();
        return;
      }
    }
    const connection: Connection = { address, isNew: true, inFlight: 0 };
    connections.set(socket, connection);
    count(address, { open: 1, new: 1 });
    awaitHeaders(socket, connection);
    socket.once('close', () => {
      clearTimeout(connection.headersTimer);
      count(connection.address, { open: -1, new: connection.isNew ? -1 : 0 });
    });
  });

  return (request, response) => {
    const { socket } = request;
    const connection = connections.get(socket);
    if (connection === undefined) return true;
    clearTimeout(connection.headersTimer);
    connection.inFlight += 1;
    response.once('close', () => {
      connection.inFlight -= 1;
      if (connection.inFlight === 0 && !socket.destroyed) awaitHeaders(socket, connection);
    });
    if (connection.isNew) {
      connection.isNew = false;
      count(connection.address, { open: 0, new: -1 });
    }
    if (!limits.trustProxy) return true;
    const address = clientAddress(socket, request.headers['x-forwarded-for']);
    if (address === undefined || address === connection.address) return true;
    if (countsOf(address).open >= limits.perAddress) {
      request.resume();
      response.writeHead(503, BUSY_HEADERS).end(JSON.stringify({ error: 'too many connections from this address' }));
      return false;
    }
    count(connection.address, { open: -1, new: 0 });
    count(address, { open: 1, new: 0 });
    connection.address = address;
    return true;
  };
}
