import { isJsonObject, type JsonValue } from '../JsonValue';
import { StoreError } from '../StoreError';

/** Fields of one object: the record's own, and those of each object inside it. */
export const MAX_FIELDS_PER_OBJECT = 200;
/** The record is the first level; the app's deepest, a document's file marker, is the fourth. */
export const MAX_RECORD_LEVELS = 8;
/**
 * Fields and list entries at every level together: what the store's work on a record grows with.
 * A drop, event or lesson of a few hundred members takes a few thousand.
 */
export const MAX_RECORD_VALUES = 10_000;

/**
 * Refuses (422) what a member writes (a record, or `what` else, `levels` deep at most) where it
 * holds too many fields or values or nests too deep. Counted without recursion and stopping at
 * the first bound passed, before any work that grows with the record.
 */
export function checkRecordShape(value: JsonValue, levels = MAX_RECORD_LEVELS, what = 'a record'): void {
  let values = 0;
  const pending: [JsonValue, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, level] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (level > levels) throw new StoreError(422, `${what} nests at most ${levels} levels deep`);
    const isObject = isJsonObject(current);
    let fields = 0;
    for (const key in current) {
      fields += 1;
      values += 1;
      if (isObject && fields > MAX_FIELDS_PER_OBJECT) {
        throw new StoreError(
          422,
          `${level === 1 ? what : `an object inside ${what}`} takes at most ${MAX_FIELDS_PER_OBJECT} fields`,
        );
      }
      if (values > MAX_RECORD_VALUES)
        throw new StoreError(422, `${what} takes at most ${MAX_RECORD_VALUES} fields and list entries in all`);
      pending.push([(current as Record<string, JsonValue>)[key], level + 1]);
    }
  }
}
