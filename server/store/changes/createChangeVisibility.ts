import type { JsonObject } from '../JsonValue';
import type { Storage } from '../openStorage';
import type { Change, ChangeFeed } from './createChangeFeed';
import { accessOf } from '../rights/accessRules';
import type { CallerAccess } from '../rights/CallerAccess';
import { ALLOWED, REFUSED, type Role } from '../rights/ruleTypes';

const JUDGED_ROLES: readonly Role[] = ['inactive', 'member', 'dropManager', 'administrator'];

/** Whether some role's read rule of the collection looks at the record itself: its changes then carry its small fields. */
export const isJudgedByRecord = (collection: string) =>
  JUDGED_ROLES.some((role) => typeof accessOf(collection, role).read === 'function');

/**
 * The changes a caller may be told of, by the read rule of the caller's role as it is when asked
 * (an access with every right reads as an administrator: every change). A rule is judged
 * on the record's small fields as now stored (a deleted one's as last stored); a record seen in
 * part counts, as a change tells only its collection and id.
 */
export function createChangeVisibility(storage: Storage, feed: ChangeFeed, access: CallerAccess) {
  const readJson = (collection: string, id: string): JsonObject | undefined => {
    const body = storage.readRecord(collection, id);
    return body === undefined ? undefined : (JSON.parse(body) as JsonObject);
  };

  return (changes: readonly Change[]): Change[] => {
    if (changes.length === 0) return [];
    const role = access.role();
    const now = Date.now();
    return changes.filter(({ collection, id }) => {
      const { read } = accessOf(collection, role);
      if (read === ALLOWED || read === REFUSED) return read === ALLOWED;
      const fields = feed.fieldsOf(collection, id);
      if (fields === undefined) return false;
      const visible = read(fields, { userId: access.userId ?? '', id, read: readJson, now });
      return visible === true || (Array.isArray(visible) && visible.length > 0);
    });
  };
}
