/*
 * Sends oversized POSTs to a running store over a temporary data directory and checks what the
 * client gets back. One store serves all the tests and is closed before its directory is removed.
 * The generated body is piped into a POST helper that folds answer and connection failure into one
 * object, so a broken connection shows up as a mismatch, not as a rejected promise.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { MAX_BODY_BYTES, MAX_DRAINED_BYTES } from './readBody';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'testTokenForTheStore42';
const CHUNK = Buffer.alloc(1024 * 1024, 'x');
// Well within the hard cap, and long enough that the client is still sending when the body is refused.
const OVER_THE_CAP = 2 * MAX_BODY_BYTES;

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

type Outcome = { status?: number; json?: unknown; error?: string };

function* bodyOf(size: number) {
  // Yields views of the same 1 MiB buffer, the last cut to what remains, so a 64 MiB body goes out
  // as 64 chunks without being held in memory.
  for (let sent = 0; sent < size; sent += CHUNK.length) yield CHUNK.subarray(0, Math.min(CHUNK.length, size - sent));
}

/** What node's own client makes of a POST: the answer it read, or how the connection failed. */
function post(headers: Record<string, string>, body?: Readable): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = {};
    const request = http.request({ host: '127.0.0.1', port: store.port, method: 'POST', path: '/api/oversize', agent: false, headers: { 'Zembra-Token': TOKEN, ...headers } });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        Object.assign(outcome, { status: response.statusCode, json: JSON.parse(text) });
        // Answered before the body was sent: nothing more to send.
        if (!body) request.destroy();
      });
    });
    request.on('error', (error: NodeJS.ErrnoException) => (outcome.error = error.code));
    // Resolved on close rather than on the answer, so an error after the response still lands in
    // the outcome and fails the comparison.
    request.on('close', () => resolve(outcome));
    // Piping also ends the request; without a body only the headers go out and the request stays
    // open.
    if (body) body.pipe(request);
    else request.flushHeaders();
  });
}

const stored = async () => (await fetch(`${store.url}api/oversize`, { headers: { 'Zembra-Token': TOKEN } })).json();

describe('a body over the cap', () => {
  it.each([
    ['with its length', { 'Content-Length': String(OVER_THE_CAP) }],
    ['chunked, without a length', {}],
  ])('%s is read to its end and refused with a 413 the client reads', async (_name, headers) => {
    expect(await post(headers, Readable.from(bodyOf(OVER_THE_CAP)))).toEqual({ status: 413, json: { error: `body is larger than ${MAX_BODY_BYTES} bytes` } });
    expect(await stored()).toEqual({});
  });

  it('declared beyond the hard cap is refused at once, before any of it is sent', async () => {
    // The hard cap is 4 times 32 MiB, so 134217729 bytes are declared and none sent: only the
    // header can bring about this refusal.
    expect(await post({ 'Content-Length': String(MAX_DRAINED_BYTES + 1) })).toEqual({ status: 413, json: { error: expect.any(String) } });
  });
});
