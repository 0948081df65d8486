import { buildSqlFilter } from './buildSqlFilter';
import type { JsonObject } from './JsonValue';
import { matchesConditions } from './matchesConditions';
import type { Storage } from './openStorage';
import type { Selection } from './parseSelection';
import { sortByIndex, type SortedRow } from './sortByIndex';
import { sortEntries, type Entry } from './sortEntries';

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

function project(record: JsonObject, fields: readonly string[]): JsonObject {
  return Object.fromEntries(
    fields.filter((field) => Object.hasOwn(record, field)).map((field) => [field, record[field]]),
  );
}

function projected(
  rows: readonly SortedRow[],
  projection: Selection['projection'],
): readonly { id: string; body: string }[] {
  if (!projection) return rows;
  return rows.map(({ id, body, record }) => ({
    id,
    body: JSON.stringify(project(record ?? (JSON.parse(body) as JsonObject), projection)),
  }));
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
  const keep =
    isVisible || !filter.isExact
      ? (entry: Entry) =>
          (!isVisible || isVisible(entry.id, entry.record)) &&
          (filter.isExact || matchesConditions(entry.record, conditions))
      : undefined;
  const sorted = sort.length > 0 ? sortByIndex(storage, collection, filter, selection, keep) : undefined;
  if (sorted) return answerParts(projected(sorted, projection));
  let entries: Entry[] = storage
    .findRows(filter)
    .map(({ id, body }) => ({ id, body, record: JSON.parse(body) as JsonObject }));
  if (isVisible) entries = entries.filter((entry) => isVisible(entry.id, entry.record));
  if (!filter.isExact) entries = entries.filter((entry) => matchesConditions(entry.record, conditions));
  if (sort.length > 0) entries = sortEntries(entries, sort);
  entries = entries.slice(skip, limit === undefined ? undefined : skip + limit);
  return answerParts(projected(entries, projection));
}
