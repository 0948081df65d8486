import { CONFLICT_STATUS, ZembraError, type ZembraClient } from '@/protocol/zembraClient';
import { getClient } from './client';

/**
 * Creates a record under an id made on the phone, once: sent again after a lost answer, it finds
 * the record there and writes nothing. A store without version tags gets a plain write of the
 * same record under the same id, which leaves one record as well.
 */
export async function createRecordOnce<T extends { id: string }>(
  collection: string,
  record: T,
  client: ZembraClient = getClient(),
): Promise<void> {
  try {
    await client.update(collection, record.id, record, client.sendsVersionTags() ? { ifNoneMatch: '*' } : undefined);
  } catch (error) {
    if (!(error instanceof ZembraError && error.status === CONFLICT_STATUS)) throw error;
  }
}
