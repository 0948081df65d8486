import type { JsonObject, JsonValue } from '../JsonValue';

/** Characters of one text field kept; longer texts (photos, files) are left out. */
export const SMALL_TEXT_MAX_CHARS = 200;
/** Characters of all kept fields of one record, so that the feed's memory stays bounded. */
export const SMALL_FIELDS_MAX_CHARS = 1_000;

const isSmall = (value: JsonValue) =>
  value === null ||
  typeof value === 'boolean' ||
  typeof value === 'number' ||
  (typeof value === 'string' && value.length <= SMALL_TEXT_MAX_CHARS);

/**
 * The record's top-level numbers, truth values, nulls and short texts: what the read rules look
 * at (owners, ids), without the photos and lists that would fill the feed's memory.
 */
export function smallFieldsOf(record: JsonObject): JsonObject {
  const kept: [string, JsonValue][] = [];
  let chars = 0;
  for (const [field, value] of Object.entries(record)) {
    if (!isSmall(value)) continue;
    chars += field.length + String(value).length;
    if (chars > SMALL_FIELDS_MAX_CHARS) break;
    kept.push([field, value]);
  }
  // fromEntries makes own fields, "__proto__" too.
  return Object.fromEntries(kept);
}
