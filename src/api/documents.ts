import { readList } from './answers';
import { changeExistingRecord } from './changeRecord';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import { readDocument } from './readers/readDocument';
import type { DocumentRecord } from './types';

/** The documents of a user or an item, in the store's order. */
export async function getDocuments(ownerId: string): Promise<DocumentRecord[]> {
  return readList(await getClient().select(COLLECTIONS.document, { query: { userId: ownerId } }), readDocument);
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
export async function changeDocument(held: DocumentRecord, change: (stored: DocumentRecord) => DocumentRecord): Promise<void> {
  await changeExistingRecord<DocumentRecord>(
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
