import { COLLECTIONS } from '@/protocol/collections';
import type { JsonObject } from './JsonValue';
import { StoreError } from './StoreError';

const KB = 1024;
const MB = 1024 * KB;

/** An item carries one picture (fitted into 600 by 1024 pixels, well under 1 MB). */
export const ITEM_RECORD_LIMIT_BYTES = 2 * MB;
/** A user record holds texts and a link to its picture. */
export const USER_RECORD_LIMIT_BYTES = 64 * KB;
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

/** "64 KB", "2 MB": the limits are whole numbers of either. */
export const sizeText = (bytes: number) => (bytes % MB === 0 ? `${bytes / MB} MB` : `${bytes / KB} KB`);

/** The most bytes a record of the collection may take as stored JSON. */
export function recordLimitOf(collection: string): number {
  return LIMITS_BY_COLLECTION.get(collection) ?? DEFAULT_RECORD_LIMIT_BYTES;
}

/** Why a record, or a body that would be one, of the collection is refused for its size. */
export const recordLimitRefusal = (collection: string) =>
  `a record of ${collection} takes at most ${sizeText(recordLimitOf(collection))}`;

/** Refuses with 413 a record larger than its collection allows, measured as it would be stored. */
export function checkRecordLimit(collection: string, record: JsonObject): void {
  if (Buffer.byteLength(JSON.stringify(record), 'utf8') > recordLimitOf(collection)) {
    throw new StoreError(413, recordLimitRefusal(collection));
  }
}
