import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { DEFAULT_RECORD_LIMIT_BYTES } from './recordLimits';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'testTokenForTheStore42';
const CHUNK = Buffer.alloc(64 * 1024, 'x');
/** Far more than the store would ever read of one body: the client stops once it has the answer. */
const ENDLESS_BYTES = 256 * 1024 * 1024;
const REFUSAL = { status: 413, json: { error: 'a record of oversize takes at most 1 MB' } };

let store: RunningStore;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-body-'));
  store = await startStore({ dataDir, token: TOKEN });
});

afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Outcome = { status?: number; json?: unknown; sent: number };

/**
 * What node's own client makes of a POST whose body goes on until the answer comes (none when
 * `withBody` is false: only the headers go out), and how much of the body it had sent by then.
 */
function post(headers: Record<string, string>, withBody: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { sent: 0 };
    let isAnswered = false;
    const request = http.request({
      host: '127.0.0.1',
      port: store.port,
      method: 'POST',
      path: '/api/oversize',
      agent: false,
      headers: { 'Zembra-Token': TOKEN, ...headers },
    });
    request.on('response', (response) => {
      isAnswered = true;
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        Object.assign(outcome, { status: response.statusCode, json: JSON.parse(text) });
        request.destroy();
      });
    });
    // The store closes the connection after its answer: writes after that may fail.
    request.on('error', () => {});
    request.on('close', () => resolve(outcome));
    if (!withBody) return void request.flushHeaders();
    Readable.from(
      (function* () {
        while (!isAnswered && outcome.sent < ENDLESS_BYTES) {
          outcome.sent += CHUNK.length;
          yield CHUNK;
        }
      })(),
    ).pipe(request);
  });
}

const stored = async () => (await fetch(`${store.url}api/oversize`, { headers: { 'Zembra-Token': TOKEN } })).json();

describe('a body over its limit', () => {
  it('declared by its length is refused before any of it is sent', async () => {
    expect(await post({ 'Content-Length': String(DEFAULT_RECORD_LIMIT_BYTES + 1) }, false)).toEqual({
      ...REFUSAL,
      sent: 0,
    });
    expect(await stored()).toEqual({});
  });

  it('sent chunked, without a length, is refused while the client is still sending', async () => {
    const outcome = await post({}, true);
    expect(outcome).toEqual({ ...REFUSAL, sent: expect.any(Number) });
    expect(outcome.sent).toBeLessThan(ENDLESS_BYTES);
    expect(await stored()).toEqual({});
  });
});
