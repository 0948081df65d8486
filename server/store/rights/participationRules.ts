import { fieldOf, isJsonObject, type JsonObject, type JsonValue } from '../JsonValue';
import type { ChangeRule } from './ruleTypes';
import { changedFields, isSameValue } from './sameValue';

const ENTRIES = 'users';
const OWN_ENTRY_ONLY = 'only your own entry in "users" may change';

/** The entries of `users` that are not the caller's, in their order. */
function othersEntries(record: JsonObject, userId: string): JsonValue[] {
  const entries = fieldOf(record, ENTRIES);
  return Array.isArray(entries) ? entries.filter((entry) => !(isJsonObject(entry) && entry.id === userId)) : [];
}

/**
 * A drop, an event or a lesson where only the caller's own participation entries come, change
 * or go; every other entry and field stays. The editors' first change puts the key into `id`;
 * `mayReopen` also lets a closed drop open again (`closeDate` back to null), as every member may.
 */
export const changeOwnParticipation =
  ({ mayReopen = false }: { mayReopen?: boolean } = {}): ChangeRule =>
  (stored, next, { id, userId }) => {
    const entries = fieldOf(next, ENTRIES);
    if (entries !== undefined && !Array.isArray(entries)) return `"${ENTRIES}" must be a list`;
    for (const field of changedFields(stored, next)) {
      if (field === ENTRIES) continue;
      if (field === 'id' && fieldOf(next, 'id') === id) continue;
      if (field === 'closeDate' && mayReopen && fieldOf(next, 'closeDate') === null) continue;
      return OWN_ENTRY_ONLY;
    }
    return isSameValue(othersEntries(stored, userId), othersEntries(next, userId)) ? undefined : OWN_ENTRY_ONLY;
  };
