import { buildSqlFilter } from './buildSqlFilter';
import { compareSortKeys, toSortKey, type SortKey } from './compareJson';
import { fieldOf, type JsonObject } from './JsonValue';
import { matchesConditions } from './matchesConditions';
import type { Storage } from './openStorage';
import type { Selection } from './parseSelection';

type Entry = { id: string; body: string; record: JsonObject };

// Built by hand so that the keys keep the records' order whatever they look like; given in
// parts, as no one text could hold the largest answers.
function* answerParts(rows: Iterable<{ id: string; body: string }>): Generator<string> {
  let separator = '{';
  for (const { id, body } of rows) {
    yield `${separator}${JSON.stringify(id)}:`;
    yield body;
    separator = ',';
  }
  yield separator === '{' ? '{}' : '}';
}

function sortEntries(entries: Entry[], sort: Selection['sort']): Entry[] {
  const keyed = entries.map((entry) => ({ entry, keys: sort.map(({ field }) => toSortKey(fieldOf(entry.record, field))) }));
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

function project(record: JsonObject, fields: readonly string[]): JsonObject {
  return Object.fromEntries(fields.filter((field) => Object.hasOwn(record, field)).map((field) => [field, record[field]]));
}

/**
 * The answer to a collection read, in parts to be sent in turn: a JSON object text keyed by id, in
 * insertion order unless sorted. Plain reads come from storage as they are sent.
 */
export function selectRecords(
  storage: Storage,
  collection: string,
  selection: Selection,
  /** In the rights mode: whether the caller may see the record, decided before any other step. */
  isVisible?: (id: string, record: JsonObject) => boolean,
): Iterable<string> {
  const { conditions, sort, projection, skip, limit } = selection;
  const filter = buildSqlFilter(collection, conditions, storage.hasIndexes);
  if (filter.isExact && sort.length === 0 && !projection && !isVisible) {
    return answerParts(storage.iterateRows(filter, { skip, limit }));
  }
  let entries: Entry[] = storage.findRows(filter).map(({ id, body }) => ({ id, body, record: JSON.parse(body) as JsonObject }));
  if (isVisible) entries = entries.filter((entry) => isVisible(entry.id, entry.record));
  if (!filter.isExact) entries = entries.filter((entry) => matchesConditions(entry.record, conditions));
  if (sort.length > 0) entries = sortEntries(entries, sort);
  entries = entries.slice(skip, limit === undefined ? undefined : skip + limit);
  return answerParts(
    entries.map(({ id, body, record }) => ({ id, body: projection ? JSON.stringify(project(record, projection)) : body })),
  );
}
