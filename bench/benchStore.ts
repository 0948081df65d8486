// `npm run bench:store`: latency of the app's query shapes with the field indexes and with full
// collection scans, over loopback. It prints figures and asserts nothing about time.
import dayjs, { type Dayjs } from 'dayjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSqlFilter } from '../server/store/buildSqlFilter';
import { columnsOfField } from '../server/store/indexedFields';
import { demoItems, demoTagNames, demoUsers } from '../server/store/demoClub';
import type { JsonObject } from '../server/store/JsonValue';
import { openStorage } from '../server/store/openStorage';
import { parseSelection } from '../server/store/parseSelection';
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

const userIds = [...demoUsers.map((user) => user.id), ...Array.from({ length: EXTRA_USERS }, (_, i) => `auth0|${2001 + i}`)];
const itemIds = [...demoItems.map((item) => item.id), ...Array.from({ length: EXTRA_ITEMS }, (_, i) => `padak-${100 + i}`)];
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
      return { id, type: 'known', name: id, status: 'landed', picture: '', parachuteLicenseCategory: 'C', active: true, approved: true };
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
    { name: 'getRecords', collection: 'vorlanix-record', parameters: () => ({ query: { item: random.pick(itemIds) } }) },
    { name: 'getActionsByUser', collection: 'vorlanix-action', parameters: () => ({ query: { user: random.pick(userIds) } }) },
    {
      name: 'getActualAirborne',
      collection: 'vorlanix-airborne',
      parameters: () => ({ query: { openDate: { $gt: today.format() }, closeDate: null }, sort: { openDate: 1 }, limit: 1 }),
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
    const plan = column ? storage.explainOrdered(filter, { column, direction: direction === -1 ? -1 : 1 }) : storage.explain(filter);
    return `${shape.name}: ${plan.join(' / ')}`;
  });
  storage.close();
  return plans;
}

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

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
    for (const [label, hasIndexes] of [['indexed', true], ['scan', false]] as const) {
      const store = await startStore({ dataDir: path.join(root, label), token: TOKEN, hasIndexes });
      try {
        for (const shape of makeShapes()) results.push({ label, shape: shape.name, ...(await measure(store.url, shape)) });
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
    console.info(`\nWhole run: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
