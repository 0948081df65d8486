import { COLLECTIONS } from '@/protocol/collections';
import type { DateText } from '@/protocol/types';
import { buildSqlFilter } from '../buildSqlFilter';
import type { JsonObject } from '../JsonValue';
import { matchesConditions } from '../matchesConditions';
import type { Storage } from '../openStorage';
import type { Condition } from '../parseSelection';
import { checkRecordLimit } from '../recordLimits';
import { StoreError } from '../StoreError';

/** What an act reads and writes through, inside its operation's transaction. */
export type ActContext = {
  operationId: string;
  /** The member the act is in the name of. */
  userId: string;
  isAdministrator: boolean;
  actedAt: DateText;
  read(collection: string, id: string): JsonObject | undefined;
  /** The stored record, or a 404 naming `what` is missing. */
  need(collection: string, id: string, what: string): JsonObject;
  /** Writes the record, refused (413) over its collection's size as a write over HTTP would be. */
  write(collection: string, id: string, record: JsonObject): void;
  /** The collection's records that meet every condition, in insertion order. */
  find(collection: string, conditions: Condition[]): { id: string; record: JsonObject }[];
  /** The caller's stored user record. */
  caller(): JsonObject | undefined;
};

export function createActContext(
  storage: Storage,
  fields: Pick<ActContext, 'operationId' | 'userId' | 'isAdministrator' | 'actedAt'>,
): ActContext {
  const read = (collection: string, id: string) => {
    const body = storage.readRecord(collection, id);
    return body === undefined ? undefined : (JSON.parse(body) as JsonObject);
  };
  return {
    ...fields,
    read,
    need(collection, id, what) {
      const record = read(collection, id);
      if (!record) throw new StoreError(404, `no such ${what}`);
      return record;
    },
    write(collection, id, record) {
      checkRecordLimit(collection, record);
      storage.writeRecord(collection, id, record);
    },
    find(collection, conditions) {
      const filter = buildSqlFilter(collection, conditions, storage.hasIndexes);
      return storage
        .findRows(filter)
        .map(({ id, body }) => ({ id, record: JSON.parse(body) as JsonObject }))
        .filter(({ record }) => filter.isExact || matchesConditions(record, conditions));
    },
    caller: () => read(COLLECTIONS.user, fields.userId),
  };
}
