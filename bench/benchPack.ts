// `npm run bench:pack`: the data steps of packing exactly as the actions screen runs them (its own
// flow function, through the outbox), against the local store behind a relay that adds a fixed
// delay to every request: once as the club's own store (one operation) and once as a store without
// operations (the phone's steps). Prints the time from the tag to the moment the detail can show
// the new tags, in round trips. It prints figures and asserts nothing about time. Runs under Node:
// the outbox keeps its operations in memory there, where there is no IndexedDB.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { getItems, updateItem, type Item, type User } from '@/api';
import { resetOutboxForTests, submitOperation } from '@/features/outbox/outbox';
import { createActionFlows } from '@/pages/actions/createActionFlows';
import { applySettings } from '@/settings';
import type { AppAction } from '@/state/store';
import { startDelayRelay } from './startDelayRelay';
import { startStore } from '../server/store/startStore';

const DELAY_MS = 50;
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 20;
const TOKEN = 'benchToken';
const ITEM_ID = 'padak-bench';
// Two people's reservations: packing writes three change records.
const TAGS_BEFORE = ['Na ploše', 'Reserved by Jan Novák', 'Reserved by Eva Malá'];
const USER = { id: 'auth0|1002', name: 'Květa Nováková' } as User;

type Run = { shownTags: number; navigated: number; shown: number };

const OTHER_TAG = 'Kontrola';

/**
 * One packing: the screen's flow with a tag that is already read; the item the act's answer
 * brings goes into the held list, as the app's state does. With `isBehind` another member tags
 * the item after the list was loaded, so the held copy is stale.
 */
async function packOnce(isBehind: boolean): Promise<Run> {
  const before = { id: ITEM_ID, name: 'Padák Bench', picture: null, tags: TAGS_BEFORE };
  await updateItem(before);
  let items: Item[] | undefined = await getItems();
  if (isBehind) await updateItem({ ...before, tags: [...TAGS_BEFORE, OTHER_TAG] });
  const expected = isBehind ? `Na ploše,${OTHER_TAG},Zabaleno` : 'Na ploše,Zabaleno';
  let start = 0;
  let navigated = 0;
  let shownTags = 0;

  const dispatch = (action: AppAction) => {
    if (action.type !== 'TAGS_CHANGED') return;
    items = items?.map((held) => (held.id === action.itemId ? { ...held, tags: action.tags } : held));
    if (action.tags.join() === expected) shownTags = performance.now();
  };
  const flows = createActionFlows({
    scan: async () => {
      start = performance.now();
      return ITEM_ID;
    },
    readWristband: async () => {},
    getState: () => ({ user: USER, items }),
    submit: (request, options) => submitOperation(request, dispatch, options),
    setStatus: () => {},
    navigate: () => {
      navigated = performance.now();
    },
    showNotice: () => {},
    askJumpDespiteReservation: () => {},
    startReservationExpiry: () => {},
    // Packing decides nothing on the stored tags: the store does.
    readStoredItem: async (held) => held,
    // The papers are held on the phone: no trip of their own.
    getItemPapers: () => [],
    confirm: async () => true,
  });

  await flows.handlePackConfirm();
  if (navigated === 0 || shownTags === 0)
    throw new Error(
      `Packing stopped before the detail showed the tags: ${JSON.stringify(items?.find((item) => item.id === ITEM_ID)?.tags)}`,
    );
  return { shownTags: shownTags - start, navigated: navigated - start, shown: Math.max(navigated, shownTags) - start };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const trips = (ms: number) => (ms / DELAY_MS).toFixed(2);

async function timeRuns(storeUrl: string, delayMs: number, isBehind = false): Promise<Run[]> {
  const relay = await startDelayRelay(storeUrl, delayMs);
  applySettings({ databaseUrl: relay.url, databaseToken: TOKEN });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < WARM_UP_RUNS + TIMED_RUNS; i += 1) {
      resetOutboxForTests();
      const run = await packOnce(isBehind);
      await relay.whenIdle();
      if (i >= WARM_UP_RUNS) runs.push(run);
    }
    return runs;
  } finally {
    await relay.close();
  }
}

function report(title: string, runs: Run[], floor: string): void {
  const shown = runs.map((run) => run.shown);
  console.info(`${title}, ${TIMED_RUNS} runs, ${DELAY_MS} ms added to every request (1 round trip = ${DELAY_MS} ms)`);
  const step = (label: string, pick: (run: Run) => number) => {
    const ms = median(runs.map(pick));
    console.info(`  ${label.padEnd(38)} median ${ms.toFixed(1).padStart(6)} ms = ${trips(ms)} round trips`);
  };
  step('new tags in the held list', (run) => run.shownTags);
  step('detail opened (the act done)', (run) => run.navigated);
  step('tag -> detail shows the new tags', (run) => run.shown);
  console.info(`  (${trips(Math.min(...shown))} to ${trips(Math.max(...shown))} round trips over the runs)`);
  console.info(`  floor: ${floor}`);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-bench-pack-'));
  const hostedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-bench-pack-hosted-'));
  const store = await startStore({ dataDir, token: TOKEN });
  const hosted = await startStore({ dataDir: hostedDir, token: TOKEN, hasOperations: false });
  try {
    const local = median((await timeRuns(store.url, 0)).map((run) => run.shown));
    report(
      "The club's own store: packing as one operation",
      await timeRuns(store.url, DELAY_MS),
      'the operation 1 = 1',
    );
    report(
      "The club's own store, after another member tagged the item",
      await timeRuns(store.url, DELAY_MS, true),
      'the operation 1 = 1',
    );
    report(
      'A store without operations: the steps',
      await timeRuns(hosted.url, DELAY_MS),
      'item write 1 (over the held copy) + the change records and the action 1 (side by side) = 2',
    );
    report(
      'A store without operations, after another member tagged the item',
      await timeRuns(hosted.url, DELAY_MS, true),
      'refused write 1 + read 1 + write 1 + the records and the action 1 = 4',
    );
    console.info(
      `The same flow with no added delay on the club's own store: median ${local.toFixed(1)} ms (the local store's own work)`,
    );
  } finally {
    await store.close();
    await hosted.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(hostedDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
