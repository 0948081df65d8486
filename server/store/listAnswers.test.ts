/*
 * Fills a store over HTTP and checks that collection reads arrive whole and in order when the
 * answer is far bigger than one batch of storage reads. The tests of the first group share one
 * store holding d1 to d8, so the test that adds d9 deletes it again. The second group builds a
 * store of its own in another directory, and measures the answer as a stream instead of parsing
 * it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { openStorage } from './openStorage';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'listAnswerTestToken01';
const MB = 1024 * 1024;
// Several batches of storage reads: 3 MB records, read 8 MB at a time.
const RECORD_COUNT = 8;
/**
 * The number in front makes each text differ, so mixed-up records show. All characters are ASCII:
 * 3 MB each, about 24 MB for the eight.
 */
const photo = (n: number) => `${n}`.padEnd(3 * MB, 'x');

let dataDir: string;
let store: RunningStore;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-lists-'));
  store = await startStore({ dataDir, token: TOKEN });
  for (let n = 1; n <= RECORD_COUNT; n += 1) {
    const response = await fetch(`${store.url}api/vorlanix-document/d${n}`, {
      method: 'PUT',
      headers: { 'Zembra-Token': TOKEN },
      body: JSON.stringify({ n, photo: photo(n) }),
    });
    expect(response.status).toBe(200);
  }
});
// The store is closed before its directory is deleted beneath it.
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const list = async (parameters: string) => {
  const response = await fetch(`${store.url}api/vorlanix-document?zembra-client=true${parameters}`, {
    headers: { 'Zembra-Token': TOKEN },
  });
  // Object.keys follows the order of the sent text only because ids such as d1 are not integers;
  // parsed keys like "10" and "9" would be sorted by number.
  return (await response.json()) as Record<string, { n: number; photo?: string }>;
};
/**
 * Both ends are included: ids(2, 6) gives d2 to d6, five ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `d${from + i}`);

describe('list answers', () => {
  it.each([
    ['every record', '', ids(1, 8)],
    ['skip and limit across batches', '&skip=1&limit=5', ids(2, 6)],
    ['a limit beyond the end', '&skip=6&limit=50', ids(7, 8)],
    ['a skip beyond the end', '&skip=8', []],
    ['sorted', `&sort=${encodeURIComponent('{"n":-1}')}&limit=3`, ['d8', 'd7', 'd6']],
  ])('%s, whole and in order', async (_name, parameters, expected) => {
    const answer = await list(parameters);
    expect(Object.keys(answer)).toEqual(expected);
    // The photo is rebuilt from the record's own n, and n is checked against the id, so a lost
    // piece or a record under another's id fails.
    for (const [id, record] of Object.entries(answer))
      expect(record).toEqual({ n: Number(id.slice(1)), photo: photo(record.n) });
  });

  it('keeps answering others while a client is slow to read a long answer, which then arrives whole', async () => {
    // http.get resolves once the headers are in, with the body still unread; `agent: false` gives
    // this request a connection of its own.
    const paused = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(
          `${store.url}api/vorlanix-document?zembra-client=true`,
          { headers: { 'Zembra-Token': TOKEN }, agent: false },
          resolve,
        )
        .on('error', reject);
    });
    paused.pause();
    const written = await fetch(`${store.url}api/vorlanix-document/d9`, {
      method: 'PUT',
      headers: { 'Zembra-Token': TOKEN },
      body: '{"n":9}',
    });
    expect(written.status).toBe(200);
    // The paused answer is still open here. The projection leaves the photos out, so this second
    // list stays small.
    expect(Object.keys(await list(`&projection=${encodeURIComponent('{"n":1}')}`))).toEqual(ids(1, 9));

    const chunks: Buffer[] = [];
    for await (const chunk of paused) chunks.push(chunk as Buffer);
    const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
    // d9 was written while this answer was under way, so whether it is included is left open and
    // only the first eight ids are compared.
    expect(Object.keys(answer).slice(0, RECORD_COUNT)).toEqual(ids(1, 8));
    await fetch(`${store.url}api/vorlanix-document/d9`, { method: 'DELETE', headers: { 'Zembra-Token': TOKEN } });
  });
});

describe('an answer longer than any one text', () => {
  // 18 records of 31 MB once made the item list answer 500: no string of JavaScript holds 558 MB.
  const BIG_RECORDS = 18;
  const BIG_RECORD_CHARS = 31 * MB;
  const MARKER = '"picture":"';
  // Half a gigabyte through SQLite and over HTTP.
  const SLOW_TEST_MS = 120_000;

  it(
    'is answered whole',
    async () => {
      const bigDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-big-'));
      try {
        // Written beside the store's HTTP, which would refuse records this large today.
        const storage = openStorage({ dataDir: bigDir });
        // One string shared by all 18 objects, so the input array does not need half a gigabyte.
        const picture = 'x'.repeat(BIG_RECORD_CHARS);
        storage.addRecords(
          'vorlanix-item',
          Array.from({ length: BIG_RECORDS }, (_, n) => ({ n, picture })),
        );
        storage.close();
        const big = await startStore({ dataDir: bigDir, token: TOKEN });
        try {
          const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
            http
              .get(`${big.url}api/vorlanix-item?zembra-client=true`, { headers: { 'Zembra-Token': TOKEN } }, resolve)
              .on('error', reject);
          });
          expect(response.statusCode).toBe(200);
          // Counted as it arrives: the test could not hold it as one text either.
          let bytes = 0;
          let pictures = 0;
          let tail = '';
          for await (const chunk of response as AsyncIterable<Buffer>) {
            // latin1 turns each byte into one character, so a chunk may end anywhere. A marker cut
            // into `"pict` and `ure":"` is joined again through the tail and counted once.
            const text = tail + chunk.toString('latin1');
            bytes += chunk.length;
            pictures += text.split(MARKER).length - 1;
            // Short enough never to hold a whole marker, which was then counted already.
            tail = text.slice(-(MARKER.length - 1));
          }
          // n runs from 0 to 17, so n: 10 is one character too long for ten of the records. The
          // quotes and colon around each id add more than those ten bytes, which keeps the bound
          // below a whole answer.
          const recordChars = JSON.stringify({ n: 10, picture }).length;
          expect(pictures).toBe(BIG_RECORDS);
          expect(bytes).toBeGreaterThan(BIG_RECORDS * recordChars);
          // The last record's brace and then the outer object's: an answer cut off early would
          // lack them.
          expect(tail.endsWith('}}')).toBe(true);
        } finally {
          await big.close();
        }
      } finally {
        fs.rmSync(bigDir, { recursive: true, force: true });
      }
    },
    SLOW_TEST_MS,
  );
});
