import type { IncomingMessage, RequestListener } from 'node:http';

export type RequestGuardOptions = {
  /** The address the service listens on. */
  host: string;
  /** Further names `Host` may carry: "name" (on the listening port, or without a port) or "name:port". */
  allowedHosts?: readonly string[];
  /** Web origins whose pages may write; a write with any other `Origin` is refused. */
  origins: readonly string[];
};

const LOOPBACK = '127.0.0.1';
const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
// A DNS name or IPv4 address, or an IPv6 address in brackets, with an optional port.
const HOST_NAME = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const HAS_PORT = /:\d+$/;

type Refusal = { status: number; error: string };

function hostsOn(port: number, { host, allowedHosts = [] }: RequestGuardOptions): Set<string> {
  const listening = host.includes(':') ? `[${host}]` : host;
  const own = [listening, ...(host === LOOPBACK ? ['localhost'] : [])].map((name) => `${name}:${port}`);
  const configured = allowedHosts.flatMap((name) => (HAS_PORT.test(name) ? [name] : [name, `${name}:${port}`]));
  return new Set([...own, ...configured].map((name) => name.toLowerCase()));
}

/**
 * Answers only requests addressed to this service by name, and writes only from its own web
 * origins: a page whose DNS name is rebound to this address could otherwise use it. Throws on an
 * allowed name that `Host` could never carry, so that a typo does not pass silently.
 */
export function guardRequests(options: RequestGuardOptions, handle: RequestListener): RequestListener {
  const bad = options.allowedHosts?.find((name) => !HOST_NAME.test(name));
  if (bad !== undefined) throw new Error(`Not a host name: ${JSON.stringify(bad)}`);
  let known: { port: number; hosts: Set<string> } | undefined;
  const refusalOf = (request: IncomingMessage): Refusal | undefined => {
    const port = request.socket.localPort ?? 0;
    if (known?.port !== port) known = { port, hosts: hostsOn(port, options) };
    const { host, origin } = request.headers;
    if (host === undefined || !known.hosts.has(host.toLowerCase())) return { status: 421, error: 'Host not allowed' };
    if (origin !== undefined && WRITE_METHODS.has(request.method ?? '') && !options.origins.includes(origin)) {
      return { status: 403, error: 'origin not allowed to write' };
    }
    return undefined;
  };

  return (request, response) => {
    const refusal = refusalOf(request);
    if (refusal === undefined) {
      handle(request, response);
      return;
    }
    // The body is thrown away unread.
    request.resume();
    response
      .writeHead(refusal.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'close',
      })
      .end(JSON.stringify({ error: refusal.error }));
  };
}
