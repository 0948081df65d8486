import { canonicalJson } from '@/api';
import type { User } from '@/api';

/** The fields the viewer changed, each with its new value; `id` is never one of them. */
export type UserChanges = Partial<Omit<User, 'id'>>;

export const isSameValue = (a: unknown, b: unknown) => canonicalJson(a) === canonicalJson(b);

const entriesOf = (changes: UserChanges) => Object.entries(changes) as [keyof UserChanges, unknown][];

/** The changes with one field set; a field set back to the record's value is no change. */
export function withChange<K extends keyof UserChanges>(
  changes: UserChanges,
  record: User,
  field: K,
  value: User[K],
): UserChanges {
  const { [field]: _previous, ...others } = changes;
  return isSameValue(record[field], value) ? others : { ...others, [field]: value };
}

/** Only the changes that still differ from the record (a newer load, or what was saved). */
export function pruneChanges(changes: UserChanges, record: User): UserChanges {
  return Object.fromEntries(entriesOf(changes).filter(([field, value]) => !isSameValue(record[field], value)));
}

/** The changes made since `saved` was taken: those saved unchanged are dropped. */
export function changesSince(changes: UserChanges, saved: UserChanges): UserChanges {
  return Object.fromEntries(
    entriesOf(changes).filter(([field, value]) => !(field in saved) || !isSameValue(saved[field], value)),
  );
}

/**
 * The stored user with the changes over it. The first `uuid` a user gets stays: two viewers who
 * opened a new member's detail at once must not give him two.
 */
export function applyChanges(stored: User, changes: UserChanges): User {
  const changed = { ...stored, ...changes };
  return stored.uuid ? { ...changed, uuid: stored.uuid } : changed;
}
