import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { finished } from 'node:stream/promises';
import { INLINE_READ_BYTES, INLINE_READ_ROWS } from './createListReader';
import type { JsonObject } from './JsonValue';
import { DATABASE_FILE_NAME, openStorage } from './openStorage';
import { startStore, type RunningStore } from './startStore';

const TOKEN = 'readPoolTestToken07';
const ORIGIN = 'http://localhost:8081';
const MB = 1024 * 1024;

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-pool-'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const folder = (name: string) => path.join(root, name);
/**
 * Starts with "&" so that parameters can be joined freely: `query('sort', { n: -1 })` gives
 * `&sort=%7B%22n%22%3A-1%7D`.
 */
const query = (name: string, value: unknown) => `&${name}=${encodeURIComponent(JSON.stringify(value))}`;

/**
 * Keeps the body as raw bytes, since decoding to text first could hide a difference in the
 * encoding.
 */
async function get(store: RunningStore, pathAndQuery: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${store.url}${pathAndQuery}`, { headers: { 'Zembra-Token': TOKEN, ...headers } });
  // The Date header changes with the clock, so two otherwise equal answers could differ by it.
  const { date: _date, ...rest } = Object.fromEntries(response.headers);
  return { status: response.status, headers: rest, body: Buffer.from(await response.arrayBuffer()) };
}

// Compared by digest: a deep comparison of megabytes would take Jest a minute.
const exactly = ({ body, ...answer }: Awaited<ReturnType<typeof get>>) => ({
  ...answer,
  bytes: body.length,
  start: body.subarray(0, 200).toString('latin1'),
  sha256: createHash('sha256').update(body).digest('hex'),
});

// Equal keys, instants and other texts among them, for the sorts to keep in insertion order.
const fillerOf = (n: number): JsonObject => ({
  kind: 'f',
  n: n % 7,
  item: 'a',
  date: n % 5 === 0 ? `day ${n % 3}` : `2024-05-02T${String(n % 24).padStart(2, '0')}:00:00+02:00`,
});

// Far shorter than a worker's start and a sort of thousands of records: a read sent before it
// waits is on the worker by then.
const HEAD_START_MS = 50;
/**
 * Waits a fixed time, not for a signal from the worker, so the read sent before it must take
 * clearly longer than this.
 */
const headStart = () => new Promise((resolve) => setTimeout(resolve, HEAD_START_MS));

const send = (store: RunningStore, method: string, pathname: string, body?: unknown) =>
  fetch(`${store.url}${pathname}`, {
    method,
    headers: { 'Zembra-Token': TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('collection reads on the read workers', () => {
  let threaded: RunningStore;
  let pooled: RunningStore;
  beforeAll(async () => {
    const storage = openStorage({ dataDir: folder('same') });
    const records: [string, JsonObject][] = [
      ['google-oauth2|1001', { kind: 'b', n: 3, date: '2024-05-01T10:00:00+02:00', item: 'a', name: 'Jiří 🪂' }],
      ['r2', { kind: 'a', n: null, date: '2024-05-01T07:30:00Z', item: 'b', nested: { deep: [1, { x: 'y' }] } }],
      ['r3', { kind: 'b', date: 'not a date', item: 'a', quote: '"\\\u2028' }],
      ['r4', { kind: 'a', n: 1, date: '2024-05-01T09:00:00.5+02:00', item: 'c' }],
      ['r5', { kind: 'c', n: 2, item: 'a', isOn: true }],
    ];
    for (const [id, record] of records) storage.writeRecord('things', id, record);
    // Answers of several chunks.
    for (let n = 0; n < 4; n += 1)
      storage.writeRecord('things', `big${n}`, { kind: 'z', n: 10 + n, note: `${n}`.padEnd(0.7 * MB, 'ž') });
    // Enough records for every read here to go to a worker; small reads stay on the main thread.
    storage.addRecords(
      'things',
      Array.from({ length: INLINE_READ_ROWS }, (_, n) => fillerOf(n)),
    );
    storage.close();
    // Two stores on one file: the same records, read on the main thread and on the workers.
    threaded = await startStore({ dataDir: folder('same'), token: TOKEN, readWorkers: 0 });
    pooled = await startStore({ dataDir: folder('same'), token: TOKEN, readWorkers: 2 });
  });
  afterAll(async () => {
    await threaded.close();
    await pooled.close();
  });

  // The rows with a bad sort and an unknown operator are refused, so error answers are compared as
  // strictly as records are.
  it.each([
    ['everything', ''],
    ['a page', '&skip=2&limit=3'],
    ['sorted by an indexed field in SQLite', query('sort', { date: -1 })],
    ['a page sorted in SQLite', query('sort', { date: 1 }) + '&skip=1&limit=2'],
    ['sorted by another field', query('sort', { n: 1 })],
    ['sorted by two keys', query('sort', { kind: 1, n: -1 })],
    ['an indexed query', query('query', { item: 'a' })],
    ['a query checked record by record', query('query', { n: { $gte: 2 }, kind: { $in: ['b', 'z'] } })],
    ['projected', query('projection', { n: 1, name: 1 }) + query('sort', { n: -1 })],
    ['nothing', '&limit=0'],
    ['a bad sort', query('sort', { n: 2 })],
    ['an unknown operator', query('query', { n: { $where: 1 } })],
  ])('answer %s byte for byte as on the main thread', async (_name, parameters) => {
    // With an Origin sent, the cross-origin headers take part in the comparison too.
    const pathAndQuery = `api/things?zembra-client=true${parameters}`;
    const expected = exactly(await get(threaded, pathAndQuery, { Origin: ORIGIN }));
    expect(exactly(await get(pooled, pathAndQuery, { Origin: ORIGIN }))).toEqual(expected);
  });

  it('answers ids and empty collections as on the main thread', async () => {
    for (const pathAndQuery of [
      'api/things/google-oauth2%7C1001',
      'api/things/missing',
      'api/none?zembra-client=true',
    ]) {
      expect(exactly(await get(pooled, pathAndQuery))).toEqual(exactly(await get(threaded, pathAndQuery)));
    }
  });
});

describe('where a read runs', () => {
  const LONG_RECORDS = 50_000;
  let store: RunningStore;
  beforeAll(async () => {
    const storage = openStorage({ dataDir: folder('where') });
    storage.addRecords(
      'long',
      Array.from({ length: LONG_RECORDS }, (_, n) => ({ n: (n * 7919) % LONG_RECORDS })),
    );
    storage.addRecords(
      'few',
      Array.from({ length: INLINE_READ_ROWS }, (_, n) => ({ n })),
    );
    storage.addRecords(
      'more',
      Array.from({ length: INLINE_READ_ROWS + 1 }, (_, n) => ({ n })),
    );
    storage.addRecords('large', [{ photo: 'x'.repeat(INLINE_READ_BYTES) }]);
    storage.close();
    store = await startStore({ dataDir: folder('where'), token: TOKEN, readWorkers: 1 });
  });
  afterAll(() => store.close());

  // What comes first while the one worker sorts a long collection: a read on the main thread
  // does not wait for it, one for the worker waits at least for its first chunk.
  it.each([
    [`${INLINE_READ_ROWS} records`, 'main thread', 'few'],
    [`${INLINE_READ_ROWS + 1} records`, 'worker', 'more'],
    ['a record over the bytes of a small read', 'worker', 'large'],
  ])('%s: read on the %s', async (_what, where, collection) => {
    const order: string[] = [];
    const long = fetch(`${store.url}api/long?${query('sort', { n: 1 })}`, { headers: { 'Zembra-Token': TOKEN } }).then(
      (response) => {
        order.push('long');
        return response.arrayBuffer();
      },
    );
    await headStart();
    const small = get(store, `api/${collection}?${query('sort', { n: -1 })}`).then(() => order.push(collection));
    await Promise.all([long, small]);
    expect(order).toEqual(where === 'worker' ? ['long', collection] : [collection, 'long']);
  });
});

describe('a read after a write', () => {
  const ROUNDS = 150;

  // Plain reads stream from storage, the others are gathered first: all must be fresh. Sent
  // together, they keep several workers busy.
  const READS = [
    '',
    query('sort', { n: -1 }),
    query('query', { n: { $gte: 1 } }),
    query('projection', { n: 1 }) + query('sort', { n: 1 }),
  ];

  it('sees every write acknowledged before it, on whichever worker it runs', async () => {
    const storage = openStorage({ dataDir: folder('fresh') });
    // Enough that every read goes to a worker.
    storage.addRecords(
      'rw',
      Array.from({ length: INLINE_READ_ROWS }, (_, filler) => ({ filler })),
    );
    storage.close();
    const store = await startStore({ dataDir: folder('fresh'), token: TOKEN, readWorkers: 3 });
    try {
      let previous: string | undefined;
      for (let n = 1; n <= ROUNDS; n += 1) {
        expect((await send(store, 'PUT', 'api/rw/counter', { n })).status).toBe(200);
        const id = (await (await send(store, 'POST', 'api/rw', { n })).json()) as string;
        if (previous) expect(await (await send(store, 'DELETE', `api/rw/${previous}`)).json()).toBe(true);
        const listed = await Promise.all(
          READS.map((parameters) => get(store, `api/rw?zembra-client=true${parameters}`)),
        );
        for (const { body } of listed) {
          const records = JSON.parse(body.toString()) as Record<string, JsonObject>;
          expect([records.counter, records[id], previous && records[previous]]).toEqual([{ n }, { n }, undefined]);
        }
        previous = id;
      }
    } finally {
      await store.close();
    }
    // Worker start-up and many rounds of writes and reads: slow on a busy machine.
  }, 30_000);
});

describe('a read worker that stops', () => {
  // 12 photos of 4 MB make 48 MB of text, which cannot be gathered in a heap of 32 MB.
  const BIG_RECORDS = 12;
  const HEAP_MB = 32;

  it('fails the reads it had under way, is replaced, and the store answers on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storage = openStorage({ dataDir: folder('crash') });
    // Gathered for a sort, these take more than the worker's heap.
    storage.addRecords(
      'photos',
      Array.from({ length: BIG_RECORDS }, (_, n) => ({ n, photo: `${n}`.padEnd(4 * MB, 'x') })),
    );
    // Enough small records that reading them takes a worker too.
    storage.addRecords(
      'notes',
      Array.from({ length: INLINE_READ_ROWS + 1 }, (_, n) => ({ n })),
    );
    storage.close();
    const store = await startStore({
      dataDir: folder('crash'),
      token: TOKEN,
      readWorkers: 1,
      readWorkerHeapMb: HEAP_MB,
    });
    try {
      // A long answer under way on that worker, its client not reading.
      const streaming = await new Promise<http.IncomingMessage>((resolve, reject) => {
        http
          .get(`${store.url}api/photos`, { headers: { 'Zembra-Token': TOKEN }, agent: false }, resolve)
          .on('error', reject);
      });
      streaming.pause();
      expect(streaming.statusCode).toBe(200);

      const [sorted, notes] = await Promise.all([
        get(store, `api/photos?${query('sort', { n: -1 })}`),
        get(store, 'api/notes'),
      ]);
      expect([sorted.status, JSON.parse(sorted.body.toString())]).toEqual([500, { error: 'internal error' }]);
      expect([notes.status, Object.keys(JSON.parse(notes.body.toString()) as object).length]).toEqual([
        200,
        INLINE_READ_ROWS + 1,
      ]);
      expect(errors).toHaveBeenCalledWith(
        'Document store: a read worker failed',
        expect.objectContaining({ code: 'ERR_WORKER_OUT_OF_MEMORY' }),
      );

      // Cut off rather than left hanging.
      streaming.resume();
      await expect(finished(streaming)).rejects.toThrow();

      const sortedNotes = JSON.parse(
        (await get(store, `api/notes?${query('sort', { n: -1 })}&limit=2`)).body.toString(),
      ) as Record<string, JsonObject>;
      expect(Object.values(sortedNotes)).toEqual([{ n: INLINE_READ_ROWS }, { n: INLINE_READ_ROWS - 1 }]);
    } finally {
      await store.close();
      errors.mockRestore();
    }
  });
});

describe('closing the store', () => {
  // Long enough to sort that the read is still on the worker when the store is told to close.
  const RECORDS = 20_000;

  it('lets a read that reached a worker give its answer first', async () => {
    const storage = openStorage({ dataDir: folder('closing') });
    storage.addRecords(
      'many',
      Array.from({ length: RECORDS }, (_, n) => ({ n: (n * 7919) % RECORDS })),
    );
    storage.close();
    const store = await startStore({ dataDir: folder('closing'), token: TOKEN, readWorkers: 1 });
    const sorted = get(store, `api/many?${query('sort', { n: 1 })}`);
    await headStart();
    const closed = store.close();
    const { status, body } = await sorted;
    expect([status, Object.keys(JSON.parse(body.toString()) as object).length]).toEqual([200, RECORDS]);
    await closed;
  });

  it('closes the workers with it: the last connection out folds the WAL back into the file', async () => {
    const storage = openStorage({ dataDir: folder('closed') });
    storage.addRecords(
      'c',
      Array.from({ length: INLINE_READ_ROWS + 1 }, (_, n) => ({ n })),
    );
    storage.close();
    const store = await startStore({ dataDir: folder('closed'), token: TOKEN, readWorkers: 2 });
    await send(store, 'PUT', 'api/c/one', { n: 1 });
    // Read together, they start both workers.
    const answers = await Promise.all([get(store, 'api/c'), get(store, `api/c?${query('sort', { n: -1 })}`)]);
    expect(answers.map(({ status }) => status)).toEqual([200, 200]);
    await store.close();
    expect(fs.readdirSync(folder('closed'))).toEqual([DATABASE_FILE_NAME]);
  });
});
