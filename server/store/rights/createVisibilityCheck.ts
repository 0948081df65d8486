import type { JsonObject } from '../JsonValue';
import type { Storage } from '../openStorage';
import type { Selection } from '../parseSelection';
import { accessOf } from './accessRules';
import { ALLOWED, REFUSED, type Role } from './ruleTypes';

/** Who reads a list whose records the rules show in part: enough for a read worker to judge them too. */
export type Viewer = { userId: string; role: Role };

/** Fields a collection read looks at: what it keeps, compares and sorts by. */
const fieldsUsedBy = ({ projection, conditions, sort }: Selection) => [
  ...(projection ?? []),
  ...conditions.map(({ field }) => field),
  ...sort.map(({ field }) => field),
];

/**
 * Whether the viewer may see a record of the list, by the read rule of their role; the rules read
 * other records through `storage`. `undefined` where every record may be seen.
 */
export function createVisibilityCheck(
  storage: Storage,
  collection: string,
  selection: Selection,
  { userId, role }: Viewer,
): ((id: string, record: JsonObject) => boolean) | undefined {
  const { read } = accessOf(collection, role);
  if (read === ALLOWED) return undefined;
  if (read === REFUSED) return () => false;
  const readJson = (other: string, id: string): JsonObject | undefined => {
    const body = storage.readRecord(other, id);
    return body === undefined ? undefined : (JSON.parse(body) as JsonObject);
  };
  const used = fieldsUsedBy(selection);
  // A record seen in part stays in only where the read keeps, compares and sorts by those parts.
  return (id, record) => {
    const visible = read(record, { userId, id, read: readJson, now: Date.now() });
    return (
      visible === true ||
      (Array.isArray(visible) && selection.projection !== undefined && used.every((field) => visible.includes(field)))
    );
  };
}
