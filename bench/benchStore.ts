// `npm run bench:store`: latency of the app's query shapes with the field indexes and with full
// collection scans, over loopback, and of reads by id while heavy sorted reads run, with the
// collection reads on the main thread and on the read workers. It prints figures and asserts
// nothing about time.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import dayjs, { type Dayjs } from 'dayjs';
import { buildSqlFilter } from '../server/store/buildSqlFilter';
import { demoItems, demoTagNames, demoUsers } from '../server/store/demoClub';
import { columnsOfField } from '../server/store/indexedFields';
import type { JsonObject } from '../server/store/JsonValue';
import { openStorage } from '../server/store/openStorage';
import { parseSelection } from '../server/store/parseSelection';
import { READ_WORKERS } from '../server/store/startReadPool';
import { startStore } from '../server/store/startStore';

const ACTION_COUNT = 100_000;
const CHANGE_COUNT = 20_000;
// A collection sorted whole by the app's read of the latest: SQLite through the index, or JavaScript without it.
const SORTED_COUNT = 50_000;
const SORTED_COLLECTION = 'vorlanix-history';
const SORTED_PAGE = 20;
const SORTED_MAX_SKIP = 1000;
const DAYS_OF_DATA = 365;
const EXTRA_USERS = 16;
const EXTRA_ITEMS = 52;
const PARTICIPANTS_PER_DROP = 6;
const WARM_UP_REQUESTS = 10;
const TIMED_REQUESTS = 200;
const RANDOM_SEED = 20240501;
const TOKEN = 'benchToken';
const ACTION_TYPES = ['JUMP', 'PACKED', 'CHECK', 'BORROW', 'RETURN', 'HERE', 'EXERCISE'];
// Heavy reads at once: each the whole sorted collection of SORTED_COUNT records.
const HEAVY_READS = 20;
const HEAVY_ROUNDS = 3;
const HEAVY_SORTS = [{ date: -1 }, { tag: 1, date: -1 }];
// A member's read by id is sent this often while the heavy reads run, whether or not the last one came back.
const BY_ID_EVERY_MS = 10;
const BY_ID_SOCKETS = 64;
const IDLE_BY_ID_READS = 500;
const BY_ID_CANDIDATES = 1000;
const STORE_START_TIMEOUT_MS = 30_000;
const ROOT = path.resolve(__dirname, '..');

// A small seeded generator (mulberry32), so that both stores and every run get the same data.
function createRandom(seed: number) {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

const userIds = [
  ...demoUsers.map((user) => user.id),
  ...Array.from({ length: EXTRA_USERS }, (_, i) => `auth0|${2001 + i}`),
];
const itemIds = [
  ...demoItems.map((item) => item.id),
  ...Array.from({ length: EXTRA_ITEMS }, (_, i) => `padak-${100 + i}`),
];
const today = dayjs().startOf('day');
const days = Array.from({ length: DAYS_OF_DATA }, (_, i) => today.subtract(i, 'day'));

function makeData() {
  const random = createRandom(RANDOM_SEED);
  const momentOf = (day: Dayjs) => day.add(Math.floor(random.next() * 86_400), 'second').format();
  const actions: JsonObject[] = Array.from({ length: ACTION_COUNT }, () => ({
    user: random.pick(userIds),
    item: random.pick(itemIds),
    date: momentOf(random.pick(days)),
    type: random.pick(ACTION_TYPES),
  }));
  const changes: JsonObject[] = Array.from({ length: CHANGE_COUNT }, () => ({
    tag: random.pick(demoTagNames),
    add: random.next() < 0.5,
    date: momentOf(random.pick(days)),
    user: random.pick(userIds),
    item: random.pick(itemIds),
    message: '',
  }));
  const history: JsonObject[] = Array.from({ length: SORTED_COUNT }, () => ({
    tag: random.pick(demoTagNames),
    date: momentOf(random.pick(days)),
    user: random.pick(userIds),
    item: random.pick(itemIds),
  }));
  // One closed drop a day for the past year, and two still open today.
  const drop = (openDate: Dayjs, closeDate: string | null): JsonObject => ({
    user: userIds[0],
    userName: demoUsers[0].name,
    place: 'Letiště',
    height: 2500,
    comment: '',
    openDate: openDate.format(),
    airborneDate: openDate.format(),
    closeDate,
    users: Array.from({ length: PARTICIPANTS_PER_DROP }, () => {
      const id = random.pick(userIds);
      return {
        id,
        type: 'known',
        name: id,
        status: 'landed',
        picture: '',
        parachuteLicenseCategory: 'C',
        active: true,
        approved: true,
      };
    }),
  });
  const drops = [
    ...days.slice(1).map((day) => drop(day.hour(9), day.hour(17).format())),
    drop(today.hour(9), null),
    drop(today.hour(13), null),
  ];
  return { actions, changes, drops, history };
}

type Shape = { name: string; collection: string; parameters: () => Record<string, unknown> };

function makeShapes(): Shape[] {
  const random = createRandom(RANDOM_SEED + 1);
  return [
    {
      name: 'getActionsOfDay',
      collection: 'vorlanix-action',
      parameters: () => {
        const day = random.pick(days);
        return { query: { date: { $gte: day.startOf('day').format(), $lte: day.endOf('day').format() } } };
      },
    },
    {
      name: 'getTagChanges',
      collection: 'vorlanix-record',
      parameters: () => ({ query: { item: random.pick(itemIds) } }),
    },
    {
      name: 'getActionsByUser',
      collection: 'vorlanix-action',
      parameters: () => ({ query: { user: random.pick(userIds) } }),
    },
    {
      name: 'getActualAirborne',
      collection: 'vorlanix-airborne',
      parameters: () => ({
        query: { openDate: { $gt: today.format() }, closeDate: null },
        sort: { openDate: 1 },
        limit: 1,
      }),
    },
    {
      name: 'latestOf50000',
      collection: SORTED_COLLECTION,
      parameters: () => ({ sort: { date: -1 }, skip: Math.floor(random.next() * SORTED_MAX_SKIP), limit: SORTED_PAGE }),
    },
    {
      name: 'byUserOf50000',
      collection: SORTED_COLLECTION,
      parameters: () => ({ sort: { user: 1 }, skip: Math.floor(random.next() * SORTED_MAX_SKIP), limit: SORTED_PAGE }),
    },
  ];
}

function urlOf(base: string, collection: string, parameters: Record<string, unknown>): string {
  let url = `${base}api/${collection}?zembra-client=true`;
  for (const name of ['query', 'sort']) {
    if (parameters[name]) url += `&${name}=${encodeURIComponent(JSON.stringify(parameters[name]))}`;
  }
  for (const name of ['skip', 'limit']) {
    if (parameters[name] !== undefined) url += `&${name}=${String(parameters[name])}`;
  }
  return url;
}

function fill(dataDir: string, hasIndexes: boolean, data: ReturnType<typeof makeData>, shapes: Shape[]): string[] {
  const storage = openStorage({ dataDir, hasIndexes });
  storage.addRecords('vorlanix-action', data.actions);
  storage.addRecords('vorlanix-record', data.changes);
  storage.addRecords('vorlanix-airborne', data.drops);
  storage.addRecords(SORTED_COLLECTION, data.history);
  const plans = shapes.map((shape) => {
    const { query, sort } = shape.parameters();
    const { conditions } = parseSelection(new Map([['query', JSON.stringify(query ?? {})]]));
    const filter = buildSqlFilter(shape.collection, conditions, hasIndexes);
    // With indexes a sort by one indexed field is ordered and paged by SQLite; without, in JavaScript.
    const [field, direction] = Object.entries(sort ?? {})[0] ?? [];
    const column = hasIndexes && field ? columnsOfField(field)?.[0] : undefined;
    const plan = column
      ? storage.explainOrdered(filter, { column, direction: direction === -1 ? -1 : 1 })
      : storage.explain(filter);
    return `${shape.name}: ${plan.join(' / ')}`;
  });
  storage.close();
  return plans;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

async function measure(url: string, shape: Shape) {
  const timings: number[] = [];
  let rows = 0;
  for (let i = 0; i < WARM_UP_REQUESTS + TIMED_REQUESTS; i += 1) {
    const target = urlOf(url, shape.collection, shape.parameters());
    const started = performance.now();
    const response = await fetch(target, { headers: { 'Zembra-Token': TOKEN } });
    const text = await response.text();
    const elapsed = performance.now() - started;
    if (response.status !== 200) throw new Error(`${shape.name} answered ${response.status}: ${text}`);
    if (i >= WARM_UP_REQUESTS) {
      timings.push(elapsed);
      rows += Object.keys(JSON.parse(text) as object).length;
    }
  }
  timings.sort((a, b) => a - b);
  return { p50: percentile(timings, 0.5), p95: percentile(timings, 0.95), rows: rows / TIMED_REQUESTS };
}

type StoreProcess = { url: string; stop(): Promise<void> };

// The store in a process of its own, as `npm run store` runs it, so that the bench's clients do
// not share its main thread.
function spawnStore(dataDir: string, readWorkers: number): Promise<StoreProcess> {
  const args = [
    '--import',
    'tsx',
    'server/store/main.ts',
    '--port',
    '0',
    '--data',
    dataDir,
    '--token',
    TOKEN,
    '--read-workers',
    String(readWorkers),
  ];
  const child: ChildProcess = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A bench that fails takes its store along.
  const kill = () => child.kill();
  process.once('exit', kill);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the store did not start')), STORE_START_TIMEOUT_MS);
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /Document store ready at (\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      resolve({
        url: ready[1],
        stop: async () => {
          process.off('exit', kill);
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the store stopped (${code}) before it was ready`));
    });
  });
}

// node:http and no parsing, so that the client's own work stays small beside the store's. New
// connections each time: a keep-alive one may be closed by the store just as it is reused, when
// a blocked main thread answers late.
function timedGet(url: string, agent: http.Agent): Promise<{ ms: number; text: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { 'Zembra-Token': TOKEN } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (response.statusCode !== 200)
            reject(new Error(`${url} answered ${response.statusCode}: ${text.slice(0, 200)}`));
          else resolve({ ms: performance.now() - started, text });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

function drainedGet(url: string, agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { 'Zembra-Token': TOKEN } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          response.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url} answered ${response.statusCode}`)),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measureUnderLoad(dataDir: string, readWorkers: number) {
  const store = await spawnStore(dataDir, readWorkers);
  const probes = new http.Agent({ maxSockets: BY_ID_SOCKETS });
  const heavy = new http.Agent({ maxSockets: HEAVY_READS });
  try {
    const random = createRandom(RANDOM_SEED + 2);
    const listed = await timedGet(`${store.url}api/${SORTED_COLLECTION}?limit=${BY_ID_CANDIDATES}`, probes);
    const ids = Object.keys(JSON.parse(listed.text) as object);
    const byIdUrl = () => `${store.url}api/${SORTED_COLLECTION}/${encodeURIComponent(random.pick(ids))}`;

    const idle: number[] = [];
    for (let i = 0; i < WARM_UP_REQUESTS + IDLE_BY_ID_READS; i += 1) {
      const { ms } = await timedGet(byIdUrl(), probes);
      if (i >= WARM_UP_REQUESTS) idle.push(ms);
    }

    const loaded: number[] = [];
    // With the main thread blocked, connections pile up past the store's limit and some are reset.
    let failedById = 0;
    let failedHeavy = 0;
    const rounds: number[] = [];
    let answerBytes = 0;
    for (let round = 0; round < HEAVY_ROUNDS; round += 1) {
      const started = performance.now();
      let isRunning = true;
      const heavyReads = Promise.all(
        Array.from({ length: HEAVY_READS }, (_, i) => {
          const sort = encodeURIComponent(JSON.stringify(HEAVY_SORTS[i % HEAVY_SORTS.length]));
          return drainedGet(`${store.url}api/${SORTED_COLLECTION}?zembra-client=true&sort=${sort}`, heavy).catch(() => {
            failedHeavy += 1;
            return undefined;
          });
        }),
      ).finally(() => (isRunning = false));
      const sent: Promise<void>[] = [];
      while (isRunning) {
        sent.push(
          timedGet(byIdUrl(), probes).then(
            ({ ms }) => void loaded.push(ms),
            () => void (failedById += 1),
          ),
        );
        await wait(BY_ID_EVERY_MS);
      }
      const answered = (await heavyReads).filter((bytes) => bytes !== undefined);
      answerBytes = answered.reduce((sum, bytes) => sum + bytes, 0) / answered.length;
      rounds.push(performance.now() - started);
      await Promise.all(sent);
    }
    idle.sort((a, b) => a - b);
    loaded.sort((a, b) => a - b);
    return {
      idleP50: percentile(idle, 0.5),
      idleP99: percentile(idle, 0.99),
      loadedP50: percentile(loaded, 0.5),
      loadedP99: percentile(loaded, 0.99),
      loadedMax: loaded[loaded.length - 1],
      loadedCount: loaded.length,
      failedById,
      failedHeavy,
      roundMs: rounds.reduce((sum, ms) => sum + ms, 0) / rounds.length,
      answerBytes,
    };
  } finally {
    probes.destroy();
    heavy.destroy();
    await store.stop();
  }
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-bench-'));
  try {
    const started = performance.now();
    const data = makeData();
    const plans = {
      indexed: fill(path.join(root, 'indexed'), true, data, makeShapes()),
      scan: fill(path.join(root, 'scan'), false, data, makeShapes()),
    };
    console.info(
      `Filled two stores with ${ACTION_COUNT} actions, ${CHANGE_COUNT} change records, ${data.drops.length} drops and ${SORTED_COUNT} history records in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    console.info('\nQuery plans with indexes:\n  ' + plans.indexed.join('\n  '));
    console.info('Query plans without indexes:\n  ' + plans.scan.join('\n  '));

    const results = [];
    for (const [label, hasIndexes] of [
      ['indexed', true],
      ['scan', false],
    ] as const) {
      const store = await startStore({ dataDir: path.join(root, label), token: TOKEN, hasIndexes });
      try {
        for (const shape of makeShapes())
          results.push({ label, shape: shape.name, ...(await measure(store.url, shape)) });
      } finally {
        await store.close();
      }
    }

    const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
    console.info(`\n${TIMED_REQUESTS} requests per query shape over loopback (p50 / p95 of the whole request):\n`);
    console.info(
      `${'Query shape'.padEnd(19)}${'Rows'.padStart(7)}${'Indexed p50'.padStart(13)}${'p95'.padStart(10)}${'Scan p50'.padStart(13)}${'p95'.padStart(10)}${'Ratio p50'.padStart(11)}${'p95'.padStart(7)}`,
    );
    for (const shape of makeShapes()) {
      const indexed = results.find((r) => r.label === 'indexed' && r.shape === shape.name)!;
      const scan = results.find((r) => r.label === 'scan' && r.shape === shape.name)!;
      console.info(
        `${shape.name.padEnd(19)}${indexed.rows.toFixed(0).padStart(7)}   ${ms(indexed.p50)}${ms(indexed.p95)}   ${ms(scan.p50)}${ms(scan.p95)}${`${(scan.p50 / indexed.p50).toFixed(1)}x`.padStart(11)}${`${(scan.p95 / indexed.p95).toFixed(1)}x`.padStart(7)}`,
      );
    }

    const sorts = HEAVY_SORTS.map((sort) => JSON.stringify(sort)).join(' and ');
    console.info(
      `\nReads by id of one record while ${HEAVY_READS} reads of all ${SORTED_COUNT} history records sorted by ${sorts} run at once (${HEAVY_ROUNDS} rounds, a read by id every ${BY_ID_EVERY_MS} ms; the store in a process of its own):\n`,
    );
    console.info(
      `${'Collection reads'.padEnd(24)}${'Idle p50'.padStart(10)}${'p99'.padStart(10)}${'Loaded p50'.padStart(13)}${'p99'.padStart(11)}${'max'.padStart(11)}${'Reads'.padStart(7)}${'Failed'.padStart(8)}${`${HEAVY_READS} heavy`.padStart(11)}${'Answer'.padStart(9)}`,
    );
    for (const [label, readWorkers] of [
      ['on the main thread', 0],
      [`on ${READ_WORKERS} read workers`, READ_WORKERS],
    ] as const) {
      const r = await measureUnderLoad(path.join(root, 'indexed'), readWorkers);
      console.info(
        `${label.padEnd(24)}${ms(r.idleP50)}${ms(r.idleP99)}   ${ms(r.loadedP50)} ${ms(r.loadedP99)} ${ms(r.loadedMax)}${String(r.loadedCount).padStart(7)}${`${r.failedById}/${r.failedHeavy}`.padStart(8)}${`${(r.roundMs / 1000).toFixed(2)} s`.padStart(11)}${`${(r.answerBytes / 1e6).toFixed(1)} MB`.padStart(9)}`,
      );
    }
    console.info(
      `(p50 / p99 / max of reads by id; Reads: how many were timed under load; Failed: reads by id / heavy reads that got no answer; ${HEAVY_READS} heavy: time of a round; Answer: size of a heavy answer)`,
    );
    console.info(`\nWhole run: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
