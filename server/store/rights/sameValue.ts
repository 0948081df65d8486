import { canonicalJson } from '@/protocol/versionTag';
import { fieldOf, type JsonObject } from '../JsonValue';

/** Deep equality of two field values; a missing field equals only a missing field. */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return canonicalJson(a) === canonicalJson(b);
}

/** The fields, of either record, whose values differ. */
export function changedFields(stored: JsonObject, next: JsonObject): string[] {
  const fields = new Set([...Object.keys(stored), ...Object.keys(next)]);
  return [...fields].filter((field) => !isSameValue(fieldOf(stored, field), fieldOf(next, field)));
}
