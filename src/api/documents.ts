import { COLLECTIONS } from '@/protocol/collections';
import { readDocument, readDocumentDate } from '@/protocol/readers/readDocument';
import type { DocumentDate, DocumentRecord, DocumentType } from '@/protocol/types';
import { readList } from './answers';
import { changeStoredExisting } from './changeStored';
import { getClient } from './client';

/** The documents of a user or an item, in the store's order. */
export async function getDocuments(ownerId: string): Promise<DocumentRecord[]> {
  return readList(await getClient().select(COLLECTIONS.document, { query: { userId: ownerId } }), readDocument);
}

// The fields a drop manager may read of others' licences and medical examinations: asked alone, so the list keeps them.
const DATE_FIELDS = { userId: 1, type: 1, dateExpired: 1 };

/**
 * Every document the caller may read, without photos; with `types`, those of these types only.
 * One read for the marks of every owner, in the store's order.
 */
export async function getDocumentDates(types?: readonly DocumentType[]): Promise<DocumentDate[]> {
  const query = types === undefined ? {} : { query: { type: { $in: types } } };
  return readList(
    await getClient().select(COLLECTIONS.document, { ...query, projection: DATE_FIELDS }),
    readDocumentDate,
  );
}

/** A document to store: it always names who adds it, which the club's own store checks. */
export type NewDocumentRecord = Omit<DocumentRecord, 'id' | 'addedBy'> & { addedBy: string };

export async function insertDocument(document: NewDocumentRecord): Promise<string> {
  return getClient().insert(COLLECTIONS.document, document);
}

export async function updateDocument(document: DocumentRecord): Promise<void> {
  await getClient().update(COLLECTIONS.document, document.id, document);
}

/**
 * Applies the change to the document as stored, starting from the copy on screen. The record
 * written carries its key as `id`, so the next change of the same copy needs no extra read.
 */
export async function changeDocument(
  held: DocumentRecord,
  change: (stored: DocumentRecord) => DocumentRecord,
): Promise<void> {
  await changeStoredExisting<DocumentRecord>(
    COLLECTIONS.document,
    held.id,
    'Document',
    (stored) => change({ ...stored, id: held.id, files: stored.files ?? [] }),
    { held },
  );
}

export async function removeDocument(id: string): Promise<void> {
  await getClient().remove(COLLECTIONS.document, id);
}
