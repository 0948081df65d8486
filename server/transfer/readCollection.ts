import type { SelectOptions, ZembraClient } from '@/protocol/zembraClient';
import { isJsonObject } from './isJsonObject';

export type StoredRecords = Map<string, Record<string, unknown>>;

/** One collection as the store lists it, keyed by id; an answer that is not records keyed by id is refused. */
export async function readCollection(
  client: ZembraClient,
  collection: string,
  options?: SelectOptions,
): Promise<StoredRecords> {
  const answer = await client.select<unknown>(collection, options);
  // A store that answers an error report with 200 must not pass for an empty or odd collection.
  if (!isJsonObject(answer)) throw new Error(`api/${collection} did not answer records keyed by id`);
  const records: StoredRecords = new Map();
  for (const [id, record] of Object.entries(answer)) {
    if (!isJsonObject(record)) throw new Error(`api/${collection} answered a record "${id}" that is not a JSON object`);
    records.set(id, record);
  }
  return records;
}
