import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applySettings } from '@/settings';

import { startStore } from '../../../server/store/startStore';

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
  close(): Promise<void>;
};

const TEST_TOKEN = 'testStoreToken00';

/**
 * A real local document store in a temporary folder, with a recording relay in front so that
 * tests see the exact requests, and the app's settings pointed at it.
 */
export async function startTestStore(): Promise<TestStore> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlanix-store-'));
  const store = await startStore({ port: 0, dataDir, token: TEST_TOKEN });
  const target = new URL(store.url);
  const received: ReceivedRequest[] = [];

  const relay = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: body.toString('utf8') });
      const forward = http.request(
        { host: target.hostname, port: target.port, method: request.method, path: request.url, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(relay.address() as AddressInfo).port}/`;
  applySettings({ databaseUrl: url, databaseToken: TEST_TOKEN });

  return {
    url,
    token: TEST_TOKEN,
    received,
    async close() {
      relay.closeAllConnections();
      await new Promise<void>((resolve) => relay.close(() => resolve()));
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
