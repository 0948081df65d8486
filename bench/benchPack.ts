// `npm run bench:pack`: the data steps of packing exactly as the actions screen runs them (its own
// flow function), against the local store behind a relay that adds a fixed delay to every
// request. Prints the time from the tag to the moment the detail can show the new tags, in round
// trips. It prints figures and asserts nothing about time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { getItems, updateItem, type Item, type User } from '@/api';
import { submitOperation } from '@/features/outbox/outbox';
import { createActionFlows } from '@/pages/actions/createActionFlows';
import type { AppAction } from '@/state/store';
import { applySettings } from '@/settings';

import { startStore } from '../server/store/startStore';
import { startDelayRelay } from './startDelayRelay';

const DELAY_MS = 50;
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 20;
const TOKEN = 'benchToken';
const ITEM_ID = 'padak-bench';
// Two people's reservations: packing writes three change records.
const TAGS_BEFORE = ['Na ploše', 'Reserved by Jan Novák', 'Reserved by Eva Malá'];
const USER = { id: 'auth0|1002', name: 'Květa Nováková' } as User;

type Run = { written: number; navigated: number; reloaded: number; shown: number };

const OTHER_TAG = 'Kontrola';

/**
 * One packing: the screen's flow with a tag that is already read, and the store's reload on
 * RELOAD_DATA. With `isBehind` another member tags the item after the list was loaded, so the
 * held copy is stale and the write has to read the item again.
 */
async function packOnce(isBehind: boolean): Promise<Run> {
  const before = { id: ITEM_ID, name: 'Padák Bench', picture: null, tags: TAGS_BEFORE };
  await updateItem(before);
  let items: Item[] | undefined = await getItems();
  if (isBehind) await updateItem({ ...before, tags: [...TAGS_BEFORE, OTHER_TAG] });
  let start = 0;
  let navigated = 0;
  let written = 0;
  let reload: Promise<number> | undefined;

  const dispatch = (action: AppAction) => {
    if (action.type !== 'RELOAD_DATA') return;
    written = performance.now();
    // What the store does when its list is dropped: it loads every item again.
    items = undefined;
    reload = getItems().then((loaded) => {
      items = loaded;
      return performance.now();
    });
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
  });

  await flows.handlePackConfirm();
  if (!reload || navigated === 0) throw new Error('Packing stopped before the detail');
  const reloaded = await reload;
  const tags = items?.find((item) => item.id === ITEM_ID)?.tags;
  if (tags?.join() !== (isBehind ? `Na ploše,${OTHER_TAG},Zabaleno` : 'Na ploše,Zabaleno')) throw new Error(`Unexpected tags after packing: ${JSON.stringify(tags)}`);
  return { written: written - start, navigated: navigated - start, reloaded: reloaded - start, shown: Math.max(navigated, reloaded) - start };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const trips = (ms: number) => (ms / DELAY_MS).toFixed(2);

async function timeRuns(storeUrl: string, delayMs: number, isBehind = false): Promise<Run[]> {
  const relay = await startDelayRelay(storeUrl, delayMs);
  applySettings({ databaseUrl: relay.url, databaseToken: TOKEN });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < WARM_UP_RUNS + TIMED_RUNS; i += 1) {
      const run = await packOnce(isBehind);
      // The list's reload is not awaited by the flow; let it land before the next run.
      await relay.whenIdle();
      if (i >= WARM_UP_RUNS) runs.push(run);
    }
    return runs;
  } finally {
    await relay.close();
  }
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-bench-pack-'));
  const store = await startStore({ dataDir, token: TOKEN });
  try {
    const local = median((await timeRuns(store.url, 0)).map((run) => run.shown));
    const report = (title: string, runs: Run[], floor: string) => {
      const shown = runs.map((run) => run.shown);
      console.info(`${title}, ${TIMED_RUNS} runs, ${DELAY_MS} ms added to every request (1 round trip = ${DELAY_MS} ms)`);
      const step = (label: string, pick: (run: Run) => number) => {
        const ms = median(runs.map(pick));
        console.info(`  ${label.padEnd(38)} median ${ms.toFixed(1).padStart(6)} ms = ${trips(ms)} round trips`);
      };
      step('item written (changeItem, RELOAD_DATA)', (run) => run.written);
      step('detail opened (after insertAction)', (run) => run.navigated);
      step('reloaded list held (getItems)', (run) => run.reloaded);
      step('tag -> detail can show the new tags', (run) => run.shown);
      console.info(`  (${trips(Math.min(...shown))} to ${trips(Math.max(...shown))} round trips over the runs)`);
      console.info(`  floor: ${floor}`);
    };
    report(
      'Packing',
      await timeRuns(store.url, DELAY_MS),
      'item write 1 (over the held copy) + the change records 2 (POST, PUT, side by side, the reload beside them) + insertAction 2 = 5',
    );
    report(
      'Packing after another member tagged the item',
      await timeRuns(store.url, DELAY_MS, true),
      'refused write 1 + read 1 + write 1 + the change records 2 + insertAction 2 = 7',
    );
    console.info(`The same flow with no added delay: median ${local.toFixed(1)} ms (the local store's own work)`);
  } finally {
    await store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
