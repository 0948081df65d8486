import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { applySettings } from '@/settings';
import { startStore } from '../../server/store/startStore';

export type ReceivedRequest = {
  method: string;
  /** Path and query exactly as sent, e.g. /api/user?zembra-client=true */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type TestStore = {
  /** Base URL the app's settings now point at. */
  url: string;
  token: string;
  /** Every request that reached the store, oldest first. */
  received: ReceivedRequest[];
  /** While set, requests it picks are answered 503 and never reach the store (a dead connection). */
  failWhen: ((request: ReceivedRequest) => boolean) | undefined;
  /** While set, requests it picks lose their connection before they reach the store (no signal). */
  dropWhen: ((request: ReceivedRequest) => boolean) | undefined;
  /** While set, requests it picks reach the store, but their answer is lost on the way back. */
  dropAnswerWhen: ((request: ReceivedRequest) => boolean) | undefined;
  /** While set, requests it picks are answered 401, as the store answers a token it does not take. */
  refuseWhen: ((request: ReceivedRequest) => boolean) | undefined;
  /** While set, requests it picks are answered 403 and never reach the store: its definite "no". */
  forbidWhen: ((request: ReceivedRequest) => boolean) | undefined;
  /** While set, requests it picks wait for the promise it gives before they reach the store (a slow line). */
  stallWhen: ((request: ReceivedRequest) => Promise<unknown> | undefined) | undefined;
  /** While true, answers lose their version tags, as from a store without conditional writes. */
  isUnversioned: boolean;
  /** While true, the store is one without operations, as a hosted store: no `Vorlanix-Operations`, and `api/_operations/…` and `api/_changes` answer 404. */
  isWithoutOperations: boolean;
  close(): Promise<void>;
};

const TEST_TOKEN = 'testStoreToken00';

type Switches = Pick<
  TestStore,
  | 'failWhen'
  | 'dropWhen'
  | 'dropAnswerWhen'
  | 'refuseWhen'
  | 'forbidWhen'
  | 'stallWhen'
  | 'isUnversioned'
  | 'isWithoutOperations'
>;

/** Every switch of the relay off: the store answers as it is. */
export const SWITCHES_OFF: Switches = {
  failWhen: undefined,
  dropWhen: undefined,
  dropAnswerWhen: undefined,
  refuseWhen: undefined,
  forbidWhen: undefined,
  stallWhen: undefined,
  isUnversioned: false,
  isWithoutOperations: false,
};
const OPERATIONS_HEADER = 'vorlanix-operations';
const OPERATIONS_PATH = '/api/_operations/';
const CHANGES_PATH = /^\/api\/_changes(?:[/?]|$)/;

/**
 * A real local document store in a temporary folder, with a recording relay in front so that
 * tests see the exact requests, and the app's settings pointed at it.
 */
export async function startTestStore(): Promise<TestStore> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-store-'));
  const store = await startStore({ port: 0, dataDir, token: TEST_TOKEN });
  const target = new URL(store.url);
  const received: ReceivedRequest[] = [];
  // The relay reads the switches from the returned object, which the test sets.
  const control: Switches = { ...SWITCHES_OFF };

  const relay = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const body = Buffer.concat(chunks);
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: body.toString('utf8'),
      };
      received.push(entry);
      await control.stallWhen?.(entry);
      if (control.dropWhen?.(entry)) {
        request.socket.destroy();
        return;
      }
      const isAnswerLost = control.dropAnswerWhen?.(entry) ?? false;
      if (control.failWhen?.(entry)) {
        response.writeHead(503, { 'Content-Type': 'application/json' }).end('{"error":"unavailable"}');
        return;
      }
      if (control.refuseWhen?.(entry)) {
        response.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":"token refused"}');
        return;
      }
      if (control.forbidWhen?.(entry)) {
        response.writeHead(403, { 'Content-Type': 'application/json' }).end('{"error":"refused"}');
        return;
      }
      if (control.isWithoutOperations && (entry.url.startsWith(OPERATIONS_PATH) || CHANGES_PATH.test(entry.url))) {
        response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":"no such route"}');
        return;
      }
      const headers = { ...request.headers };
      // The store answers only requests addressed to it; node sets its own Host.
      delete headers.host;
      if (control.isUnversioned) {
        delete headers['if-match'];
        delete headers['if-none-match'];
      }
      const forward = http.request(
        { host: target.hostname, port: target.port, method: request.method, path: request.url, headers },
        (answer) => {
          if (isAnswerLost) {
            answer.resume();
            answer.on('end', () => request.socket.destroy());
            return;
          }
          const answerHeaders = { ...answer.headers };
          if (control.isUnversioned) delete answerHeaders.etag;
          if (control.isWithoutOperations) {
            delete answerHeaders[OPERATIONS_HEADER];
            const exposed = answerHeaders['access-control-expose-headers'];
            if (typeof exposed === 'string')
              answerHeaders['access-control-expose-headers'] = exposed.replace(/,\s*Vorlanix-Operations/i, '');
          }
          response.writeHead(answer.statusCode ?? 502, answerHeaders);
          answer.pipe(response);
        },
      );
      // A store closed under a request in flight: the app sees a lost connection, the test goes on.
      forward.on('error', () => request.socket.destroy());
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(relay.address() as AddressInfo).port}/`;
  applySettings({ databaseUrl: url, databaseToken: TEST_TOKEN });

  return Object.assign(control, {
    url,
    token: TEST_TOKEN,
    received,
    async close() {
      relay.closeAllConnections();
      await new Promise<void>((resolve) => relay.close(() => resolve()));
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  });
}
