import { fieldOf, isJsonObject, type JsonObject, type JsonValue } from '../JsonValue';
import type { ChangeRule } from './ruleTypes';
import { changedFields, isSameValue } from './sameValue';

const ENTRIES = 'users';
const OWN_ENTRY_ONLY = 'only your own entry in "users" may change';
const CHECKED_IN = 'absolved';

/** The entries of `users` that are not the caller's, in their order. */
function othersEntries(record: JsonObject, userId: string): JsonValue[] {
  const entries = fieldOf(record, ENTRIES);
  return Array.isArray(entries) ? entries.filter((entry) => !(isJsonObject(entry) && entry.id === userId)) : [];
}

/** The caller's entries that tell of a check-in ("absolved", or credits), as the check-in wrote them. */
function ownCheckIns(record: JsonObject, userId: string): JsonValue[] {
  const entries = fieldOf(record, ENTRIES);
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    if (!isJsonObject(entry) || entry.id !== userId) return [];
    const credits = fieldOf(entry, 'credits');
    return entry.state === CHECKED_IN || credits !== undefined
      ? [{ isCheckedIn: entry.state === CHECKED_IN, credits: credits ?? null }]
      : [];
  });
}

/**
 * A drop, an event or a lesson where only the caller's own participation entries come, change
 * or go; every other entry and field stays. The editors' first change puts the key into `id`;
 * `mayReopen` also lets a closed drop open again (`closeDate` back to null), as every member may;
 * `keepsCheckIn` keeps the own entry's check-in (its "absolved" state and credits) as stored, as
 * only the lesson check-in sets them.
 */
export const changeOwnParticipation =
  ({ mayReopen = false, keepsCheckIn = false }: { mayReopen?: boolean; keepsCheckIn?: boolean } = {}): ChangeRule =>
  (stored, next, { id, userId }) => {
    const entries = fieldOf(next, ENTRIES);
    if (entries !== undefined && !Array.isArray(entries)) return `"${ENTRIES}" must be a list`;
    for (const field of changedFields(stored, next)) {
      if (field === ENTRIES) continue;
      if (field === 'id' && fieldOf(next, 'id') === id) continue;
      if (field === 'closeDate' && mayReopen && fieldOf(next, 'closeDate') === null) continue;
      return OWN_ENTRY_ONLY;
    }
    if (!isSameValue(othersEntries(stored, userId), othersEntries(next, userId))) return OWN_ENTRY_ONLY;
    if (keepsCheckIn && !isSameValue(ownCheckIns(stored, userId), ownCheckIns(next, userId)))
      return 'the check-in comes with the lesson check-in';
    return undefined;
  };
