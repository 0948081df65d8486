import { toInstant } from '@/protocol/toInstant';
import type { JsonValue } from './JsonValue';

// UTF-16 code units order differently from code points only where a surrogate meets U+E000-U+FFFF.
function codePointRank(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit < 0xe000 ? unit + 0x2000 : unit - 0x800;
}

/** Orders texts by Unicode code point, the order SQLite's BINARY collation gives their UTF-8. */
export function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

/** Texts compare as instants when both are ISO 8601 date-times with an offset, otherwise by code point. */
export function compareTexts(a: string, b: string): number {
  const x = toInstant(a);
  const y = x === undefined ? undefined : toInstant(b);
  if (x !== undefined && y !== undefined) return x - y;
  return compareCodePoints(a, b);
}

/** The comparison behind `$gt`, `$gte`, `$lt`, `$lte`: only values of one kind compare; `undefined` otherwise. */
export function compareSameKind(value: JsonValue | undefined, bound: JsonValue): number | undefined {
  if (typeof value === 'string' && typeof bound === 'string') return compareTexts(value, bound);
  if (typeof value === 'number' && typeof bound === 'number') return value - bound;
  if (typeof value === 'boolean' && typeof bound === 'boolean') return Number(value) - Number(bound);
  return undefined;
}

/** Equality of queries: null also matches a missing field; texts follow `compareTexts`; objects and lists compare deeply. */
export function isSameValue(value: JsonValue | undefined, wanted: JsonValue): boolean {
  if (wanted === null) return value === null || value === undefined;
  if (value === undefined || value === null) return false;
  if (typeof wanted === 'string') return typeof value === 'string' && compareTexts(value, wanted) === 0;
  if (typeof wanted !== 'object') return value === wanted;
  if (typeof value !== 'object') return false;
  if (Array.isArray(wanted)) {
    return (
      Array.isArray(value) && value.length === wanted.length && wanted.every((item, i) => isSameValue(value[i], item))
    );
  }
  if (Array.isArray(value)) return false;
  const fields = Object.keys(wanted);
  return (
    fields.length === Object.keys(value).length &&
    fields.every((field) => Object.hasOwn(value, field) && isSameValue(value[field], wanted[field]))
  );
}

/** A value prepared for sorting, so that instants are parsed once per record rather than once per comparison. */
export type SortKey = { rank: number; number: number; text: string; instant: number | undefined };

/** The rank of texts among the kinds of value; those below sort before texts, those above after. */
export const TEXT_RANK = 2;

// Missing and null first, then numbers, texts, objects, lists, truth values.
function rankOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return 1;
  if (typeof value === 'string') return TEXT_RANK;
  if (typeof value === 'boolean') return 5;
  return Array.isArray(value) ? 4 : 3;
}

export function toSortKey(value: JsonValue | undefined): SortKey {
  const rank = rankOf(value);
  if (typeof value === 'number') return { rank, number: value, text: '', instant: undefined };
  if (typeof value === 'boolean') return { rank, number: Number(value), text: '', instant: undefined };
  if (typeof value === 'string') return { rank, number: 0, text: value, instant: toInstant(value) };
  return { rank, number: 0, text: rank === 0 ? '' : JSON.stringify(value), instant: undefined };
}

export function compareSortKeys(a: SortKey, b: SortKey): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.number !== b.number) return a.number - b.number;
  if (a.instant !== undefined && b.instant !== undefined) return a.instant - b.instant;
  return compareCodePoints(a.text, b.text);
}
