/*
 * Checks over HTTP that a running store holds records to their collection's size limit, with a
 * fresh data directory and one store shared by the cases. Bodies are built to an exact byte count,
 * so the limit itself and one byte more can both be tried. The cases use different collections, so
 * records left by one do not show in another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  DEFAULT_RECORD_LIMIT_BYTES,
  DOCUMENT_RECORD_LIMIT_BYTES,
  ITEM_RECORD_LIMIT_BYTES,
  SIGNATURE_RECORD_LIMIT_BYTES,
  USER_RECORD_LIMIT_BYTES,
} from './recordLimits';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'recordLimitTestToken01';

let dataDir: string;
let store: RunningStore;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-limits-'));
  store = await startStore({ dataDir, token: TOKEN });
});
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `pathname` has no leading slash because `store.url` already ends in one. An answer that is not
 * JSON makes the call throw and fails the case.
 */
async function call(method: string, pathname: string, body?: string) {
  const response = await fetch(`${store.url}${pathname}`, { method, headers: { 'Zembra-Token': TOKEN }, body });
  return { status: response.status, json: (await response.json()) as unknown };
}

// `{"p":"…"}` takes 8 bytes besides the text; "é" takes two, so bytes are counted, not characters.
const recordOf = (bytes: number) => JSON.stringify({ p: `é${'x'.repeat(bytes - 10)}` });

describe('record size limits', () => {
  it.each([
    ['vorlanix-item', ITEM_RECORD_LIMIT_BYTES, '2 MB'],
    ['user', USER_RECORD_LIMIT_BYTES, '64 KB'],
    ['vorlanix-document', DOCUMENT_RECORD_LIMIT_BYTES, '24 MB'],
    ['vorlanix-signature', SIGNATURE_RECORD_LIMIT_BYTES, '24 MB'],
    ['vorlanix-action', DEFAULT_RECORD_LIMIT_BYTES, '1 MB'],
    ['any-other', DEFAULT_RECORD_LIMIT_BYTES, '1 MB'],
  ])('%s takes a record of %i bytes, refuses one more byte and writes nothing', async (collection, limit, named) => {
    const refusal = { status: 413, json: { error: `a record of ${collection} takes at most ${named}` } };
    // For `user`, 64 KB is 65536 bytes: this body has 65537. It goes first, so the null read below
    // proves that the refusal stored nothing.
    expect(await call('PUT', `api/${collection}/over`, recordOf(limit + 1))).toEqual(refusal);
    expect(await call('GET', `api/${collection}/over`)).toEqual({ status: 200, json: null });
    expect(await call('PUT', `api/${collection}/at`, recordOf(limit))).toEqual({ status: 200, json: 'at' });
  });

  it('holds new records to the limit as well', async () => {
    expect((await call('POST', 'api/posted', recordOf(DEFAULT_RECORD_LIMIT_BYTES + 1))).status).toBe(413);
    expect(await call('GET', 'api/posted?zembra-client=true')).toEqual({ status: 200, json: {} });
    const posted = await call('POST', 'api/posted', recordOf(DEFAULT_RECORD_LIMIT_BYTES));
    expect(Object.keys((await call('GET', 'api/posted?zembra-client=true')).json as object)).toEqual([posted.json]);
  });

  it('measures the record as stored, not the body as sent', async () => {
    // 1e9 is three bytes as sent and ten as stored.
    const padded = JSON.stringify({ p: 'x'.repeat(DEFAULT_RECORD_LIMIT_BYTES - 8 - 10) }).replace('}', ',"n":1e9}');
    // The limit is 1048576 bytes. The body has 1048574 as sent, but 1048581 once 1e9 is written
    // out as 1000000000, so it is refused; with a plain 1 it is 1048572 and fits.
    expect((await call('PUT', 'api/grown/x', padded)).status).toBe(413);
    expect((await call('PUT', 'api/grown/x', padded.replace('1e9', '1'))).status).toBe(200);
  });
});
