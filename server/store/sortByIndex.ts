import type { SqlFilter } from './buildSqlFilter';
import { TEXT_RANK, toSortKey } from './compareJson';
import { columnsOfField, TEXT_VALUED_COLUMNS } from './indexedFields';
import { fieldOf, type JsonObject } from './JsonValue';
import type { Storage, StoredRow } from './openStorage';
import type { Selection } from './parseSelection';
import { sortEntries, type Entry } from './sortEntries';

/** A record of the answer; `record` is there when it had to be parsed anyway. */
export type SortedRow = { id: string; body: string; record?: JsonObject };

// Rows read at least at a time while records must be checked one by one.
const MIN_BATCH_ROWS = 64;

// The one column SQLite can order the field's texts by exactly as `compareSortKeys` does, if any.
function orderColumnOf(storage: Storage, collection: string, field: string): string | undefined {
  const columns = columnsOfField(field);
  if (!columns) return undefined;
  const held = columns.filter((column) => storage.hasColumnValues(collection, column));
  // Instants compare by time, other texts and instants by code point: no one column orders both.
  if (held.length > 1) return undefined;
  const column = held[0] ?? columns[0];
  if (TEXT_VALUED_COLUMNS.includes(column) && storage.hasMisorderedTexts(collection, column)) return undefined;
  return column;
}

const parse = ({ id, body }: StoredRow): Entry => ({ id, body, record: JSON.parse(body) as JsonObject });

/**
 * The page of a read sorted by one indexed field, with the field's texts ordered and paged by
 * SQLite through the field's index. Records without a text there (missing, null or another kind)
 * are few and sorted here. `keep` checks each record where the filter is not exact or not all may
 * be seen. `undefined` where SQLite cannot give the order of `sortEntries`: the caller sorts then.
 */
export function sortByIndex(
  storage: Storage,
  collection: string,
  filter: SqlFilter,
  { sort, skip, limit }: Selection,
  keep?: (entry: Entry) => boolean,
): SortedRow[] | undefined {
  if (!storage.hasIndexes || sort.length !== 1) return undefined;
  const [{ field, direction }] = sort;
  return storage.snapshot(() => {
    const column = orderColumnOf(storage, collection, field);
    if (!column) return undefined;
    const order = { column, direction };
    const end = limit === undefined ? Infinity : skip + limit;
    const pageOf = <T>(list: readonly T[], start: number) =>
      list.slice(Math.max(0, skip - start), Math.max(0, end - start));

    const valuedCount = storage.countRows(filter, column);
    const lacking = storage.countRows(filter) > valuedCount ? storage.findRowsLacking(filter, column).map(parse) : [];
    const others = sortEntries(keep ? lacking.filter(keep) : lacking, sort);
    const isBefore = (entry: Entry) => {
      const { rank } = toSortKey(fieldOf(entry.record, field));
      return direction === 1 ? rank < TEXT_RANK : rank > TEXT_RANK;
    };
    const before = others.filter(isBefore);
    const after = others.filter((entry) => !isBefore(entry));

    if (!keep) {
      const from = Math.min(valuedCount, Math.max(0, skip - before.length));
      const to = Math.min(valuedCount, Math.max(0, end - before.length));
      const valued = to > from ? storage.findOrderedRows(filter, order, { skip: from, limit: to - from }) : [];
      return [...pageOf(before, 0), ...valued, ...pageOf(after, before.length + valuedCount)];
    }

    // Checked records: read the ordered rows in growing batches until the page is full.
    const wanted = end - before.length;
    const kept: Entry[] = [];
    let offset = 0;
    let batch = Math.max(MIN_BATCH_ROWS, wanted);
    while (kept.length < wanted && offset < valuedCount) {
      const rows = storage.findOrderedRows(filter, order, {
        skip: offset,
        limit: Number.isFinite(batch) ? batch : undefined,
      });
      if (rows.length === 0) break;
      kept.push(...rows.map(parse).filter(keep));
      offset += rows.length;
      batch *= 2;
    }
    return [...pageOf(before, 0), ...pageOf(kept, before.length), ...pageOf(after, before.length + kept.length)];
  });
}
