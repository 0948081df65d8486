import { COLLECTIONS } from '@/api/collections';

import type { JsonObject } from './JsonValue';
import { StoreError } from './StoreError';

const MB = 1024 * 1024;

/** Items carry one picture, users none: a few MB is far beyond either. */
export const ITEM_RECORD_LIMIT_BYTES = 4 * MB;
export const USER_RECORD_LIMIT_BYTES = 4 * MB;
/** Documents hold photos at full size, signatures a drawing: room for dozens of them. */
export const DOCUMENT_RECORD_LIMIT_BYTES = 24 * MB;
export const SIGNATURE_RECORD_LIMIT_BYTES = 24 * MB;
/** Every other collection holds small records only. */
export const DEFAULT_RECORD_LIMIT_BYTES = 1 * MB;

const LIMITS_BY_COLLECTION = new Map<string, number>([
  [COLLECTIONS.item, ITEM_RECORD_LIMIT_BYTES],
  [COLLECTIONS.user, USER_RECORD_LIMIT_BYTES],
  [COLLECTIONS.document, DOCUMENT_RECORD_LIMIT_BYTES],
  [COLLECTIONS.signature, SIGNATURE_RECORD_LIMIT_BYTES],
]);

/** The most bytes a record of the collection may take as stored JSON. */
export function recordLimitOf(collection: string): number {
  return LIMITS_BY_COLLECTION.get(collection) ?? DEFAULT_RECORD_LIMIT_BYTES;
}

/** Refuses with 413 a record larger than its collection allows, measured as it would be stored. */
export function checkRecordLimit(collection: string, record: JsonObject): void {
  const limit = recordLimitOf(collection);
  if (Buffer.byteLength(JSON.stringify(record), 'utf8') > limit) {
    throw new StoreError(413, `a record of ${collection} takes at most ${limit / MB} MB`);
  }
}
