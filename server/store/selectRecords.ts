import { buildSqlFilter } from './buildSqlFilter';
import { compareSortKeys, toSortKey, type SortKey } from './compareJson';
import { fieldOf, type JsonObject } from './JsonValue';
import { matchesConditions } from './matchesConditions';
import type { Storage } from './openStorage';
import type { Selection } from './parseSelection';

type Entry = { id: string; body: string; record: JsonObject };

// Built by hand so that the keys keep the records' order whatever they look like.
function answerText(pairs: Iterable<[string, string]>): string {
  const parts: string[] = [];
  for (const [id, body] of pairs) parts.push(`${JSON.stringify(id)}:${body}`);
  return `{${parts.join(',')}}`;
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

/** The answer to a collection read: a JSON object text keyed by id, in insertion order unless sorted. */
export function selectRecords(storage: Storage, collection: string, selection: Selection): string {
  const { conditions, sort, projection, skip, limit } = selection;
  const filter = buildSqlFilter(collection, conditions, storage.hasIndexes);
  if (filter.isExact && sort.length === 0 && !projection) {
    return answerText(storage.findRows(filter, { skip, limit }).map((row) => [row.id, row.body]));
  }
  let entries: Entry[] = storage.findRows(filter).map(({ id, body }) => ({ id, body, record: JSON.parse(body) as JsonObject }));
  if (!filter.isExact) entries = entries.filter((entry) => matchesConditions(entry.record, conditions));
  if (sort.length > 0) entries = sortEntries(entries, sort);
  entries = entries.slice(skip, limit === undefined ? undefined : skip + limit);
  return answerText(
    entries.map(({ id, body, record }) => [id, projection ? JSON.stringify(project(record, projection)) : body]),
  );
}
