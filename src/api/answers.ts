import type { Keyed } from './types';

/** The records of a keyed answer, in the answer's order. */
export function listOf<T>(answer: Keyed<T>): T[] {
  return Object.values(answer);
}

/** The records of a keyed answer, each a copy with `id` set to its key. */
export function listWithIds<T extends { id?: string }>(answer: Keyed<T>): T[] {
  return Object.entries(answer).map(([id, record]) => ({ ...record, id }));
}

/** The first record of a keyed answer, or nothing for an empty one. */
export function firstOf<T>(answer: Keyed<T>): T | undefined {
  return Object.values(answer)[0];
}

/** A read by id answers null for a missing record; the app says "nothing". */
export function orNothing<T>(record: T | null): T | undefined {
  return record ?? undefined;
}
