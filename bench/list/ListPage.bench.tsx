/*
 * Measures how long the item list page takes to render first and to react to a category filter,
 * with 50 and with 5000 generated items. The store is started and given its tags once, while the
 * items enter through the state of each render. Every run mounts the page, presses the filter and
 * unmounts, adding its times to the row of that size. The rows are written as one JSON file when
 * both sizes are done.
 */
import { writeFileSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { insertTag } from '@/api';
import type { Item } from '@/api';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { startTestStore, type TestStore } from '@/test-utils/startTestStore';
import { ListPage } from '../../src/pages/items/ListPage';
import { CATEGORIES } from '../../src/pages/items/tagFilter';

const SIZES = [50, 5000];
const RUNS = 7;
const MIN_TAGS = 3;
const MAX_TAGS = 8;
const TAG_NAMES = [
  ...CATEGORIES,
  'Zabaleno',
  'Rezervováno',
  'Kontrola',
  'Půjčeno',
  'Na ploše',
  'Sklad',
  'Oprava',
  'Tandem',
  'Student',
  'Záložní',
  'Hlavní',
  'Kamera',
  'Helma',
  'Výškoměr',
  'Kombinéza',
];

export type ListBenchRow = {
  items: number;
  firstRenderMs: number[];
  filterChangeMs: number[];
  /** React's own render time of the filter change's commits (Profiler actualDuration). */
  filterRenderMs: number[];
  rowsMounted: number;
  visibleAfterFilter: number;
};

/** A repeatable random source (a linear congruential generator), so every run draws the same inventory. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit product; the unsigned shift brings the state back to 0 to
    // 2^32 - 1, so the division below stays under 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function makeItems(count: number): Item[] {
  const random = seededRandom(count);
  return Array.from({ length: count }, (_, i) => {
    // With the bounds 3 and 8 the floor gives 0 to 5, so an item gets 3 to 8 tags.
    const tagCount = MIN_TAGS + Math.floor(random() * (MAX_TAGS - MIN_TAGS + 1));
    const pool = [...TAG_NAMES];
    // splice takes the drawn entry out of the item's own pool, so no entry is drawn twice for one
    // item.
    const tags = Array.from({ length: tagCount }, () => pool.splice(Math.floor(random() * pool.length), 1)[0]);
    const number = String(i).padStart(5, '0');
    return { id: `item-${number}`, name: `Položka ${number}`, picture: null, tags };
  });
}

// Jest's stand-in clock counts whole milliseconds; the process clock does not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
  for (const name of TAG_NAMES) await insertTag({ name, user: '', date: '2024-05-01T10:00:00+02:00' });
});
afterAll(() => store.close());

it('measures the item list', async () => {
  const rows: ListBenchRow[] = [];
  for (const size of SIZES) {
    const items = makeItems(size);
    const row: ListBenchRow = {
      items: size,
      firstRenderMs: [],
      filterChangeMs: [],
      filterRenderMs: [],
      rowsMounted: 0,
      visibleAfterFilter: 0,
    };
    for (let run = 0; run < RUNS; run += 1) {
      let renderMs = 0;
      const onRender = (_id: string, _phase: string, actualDuration: number) => {
        renderMs += actualDuration;
      };
      const start = now();
      const view = await renderWithProviders(
        <Profiler id="list" onRender={onRender}>
          <ListPage />
        </Profiler>,
        { state: { items }, path: '/list' },
      );
      row.firstRenderMs.push(now() - start);
      await nextFrame();
      await screen.findByTestId('category-padák');
      row.rowsMounted = screen.queryAllByTestId(/^item-/).length;

      // The mount's commits have already added to this sum through onRender; without the reset
      // they would count as filter time.
      renderMs = 0;
      const filterStart = now();
      await fireEvent.press(screen.getByTestId('category-padák'));
      row.filterChangeMs.push(now() - filterStart);
      row.filterRenderMs.push(renderMs);
      await nextFrame();
      // Counted from the generated data, not from the screen, unlike rowsMounted, which counts the
      // rows rendered before the filter.
      row.visibleAfterFilter = items.filter((item) => item.tags.includes('padák')).length;
      await view.unmount();
    }
    rows.push(row);
  }
  writeFileSync(process.env.LIST_BENCH_OUT ?? 'list-bench.json', JSON.stringify(rows));
});
