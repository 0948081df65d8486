import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type DelayRelay = {
  /** Base URL ending with "/". */
  url: string;
  /** Resolves once no request is under way, so that one run's late writes do not spill into the next. */
  whenIdle(): Promise<void>;
  close(): Promise<void>;
};

/** An HTTP relay in front of `target` that holds every request for `delayMs` before passing it on. */
export async function startDelayRelay(target: string, delayMs: number): Promise<DelayRelay> {
  const { hostname, port } = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  let underWay = 0;
  let idleWaiters: (() => void)[] = [];
  const done = () => {
    underWay -= 1;
    if (underWay > 0) return;
    idleWaiters.forEach((resolve) => resolve());
    idleWaiters = [];
  };

  const relay = http.createServer((request, response) => {
    underWay += 1;
    response.on('close', done);
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      setTimeout(() => {
        // The store answers only requests addressed to it: node sets the store's own Host.
        const { host: _relayHost, ...headers } = request.headers;
        const forward = http.request(
          { host: hostname, port, method: request.method, path: request.url, headers, agent },
          (answer) => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
          },
        );
        forward.on('error', () => response.destroy());
        forward.end(Buffer.concat(chunks));
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(relay.address() as AddressInfo).port}/`,
    whenIdle: () => (underWay === 0 ? Promise.resolve() : new Promise((resolve) => idleWaiters.push(resolve))),
    async close() {
      relay.closeAllConnections();
      await new Promise<void>((resolve) => relay.close(() => resolve()));
      agent.destroy();
    },
  };
}
