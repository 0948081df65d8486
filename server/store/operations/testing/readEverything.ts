import { COLLECTIONS } from '@/protocol/collections';
import { buildSqlFilter } from '../../buildSqlFilter';
import type { Storage } from '../../openStorage';
import { CHECK_IN_LOG, OPERATION_LOG } from '../operationLogs';

/** Every record of the club's collections and of the store's logs, by collection, as stored. */
export function readEverything(storage: Storage): Record<string, string[]> {
  const collections = [...Object.values(COLLECTIONS), OPERATION_LOG, CHECK_IN_LOG];
  return Object.fromEntries(
    collections.map((collection) => [
      collection,
      storage.findRows(buildSqlFilter(collection, [])).map(({ id, body }) => `${id} ${body}`),
    ]),
  );
}
