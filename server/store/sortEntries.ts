import { compareSortKeys, toSortKey, type SortKey } from './compareJson';
import { fieldOf, type JsonObject } from './JsonValue';
import type { SortField } from './parseSelection';

/** A stored record with its JSON text and its parsed value. */
export type Entry = { id: string; body: string; record: JsonObject };

/** The entries in the order the sort asks; stable, so equal keys keep the order they came in. */
export function sortEntries(entries: readonly Entry[], sort: readonly SortField[]): Entry[] {
  const keyed = entries.map((entry) => ({
    entry,
    keys: sort.map(({ field }) => toSortKey(fieldOf(entry.record, field))),
  }));
  const compare = (a: SortKey[], b: SortKey[]) => {
    for (let i = 0; i < sort.length; i += 1) {
      const order = compareSortKeys(a[i], b[i]);
      if (order !== 0) return order * sort[i].direction;
    }
    return 0;
  };
  // Array sort is stable: equal keys keep insertion order.
  return keyed.sort((a, b) => compare(a.keys, b.keys)).map(({ entry }) => entry);
}
