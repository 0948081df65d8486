// `npm run bench:list`: renders the item list with a small and a club-sized inventory under Jest
// and prints the median times. Prints figures only; nothing here passes or fails on time.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const FRAME_MS = 1000 / 60;
const dir = mkdtempSync(path.join(tmpdir(), 'vorlanix-list-bench-'));
const out = path.join(dir, 'figures.json');
/**
 * LIST_BENCH_OUT comes after the spread, so it wins over a value inherited from the shell and the
 * figures land in the temporary folder read below.
 */
const jest = spawnSync('npx', ['jest', '-c', 'bench/list/jest.config.js', '--runInBand', '--silent'], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Europe/Prague', LIST_BENCH_OUT: out },
});
// The status is null when a signal ended the child or it could not start, and the exit code is
// then 1. The folder goes first because process.exit runs nothing after it.
if (jest.status !== 0) {
  rmSync(dir, { recursive: true, force: true });
  process.exit(jest.status ?? 1);
}
const rows = JSON.parse(readFileSync(out, 'utf8'));
rmSync(dir, { recursive: true, force: true });

/**
 * Sorts a copy, so the row keeps its run order. Seven values give the one at index 3; four would
 * give the mean of indexes 1 and 2.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`.padStart(10);

console.info(
  `\nListPage under Jest (development React, test renderer), median of ${rows[0].firstRenderMs.length} runs; a frame is ${FRAME_MS.toFixed(1)} ms`,
);
console.info('   items  first render  filter change  (React render)  rows mounted  listed after filter');
for (const row of rows) {
  console.info(
    `${String(row.items).padStart(8)}  ${ms(median(row.firstRenderMs))}    ${ms(median(row.filterChangeMs))}      ${ms(median(row.filterRenderMs))}  ${String(row.rowsMounted).padStart(12)}  ${String(row.visibleAfterFilter).padStart(19)}`,
  );
}
