import { listWithIds } from './answers';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import type { DocumentRecord, Keyed } from './types';

/** The documents of a user or an item, in the store's order. */
export async function getDocuments(ownerId: string): Promise<DocumentRecord[]> {
  return listWithIds(await getClient().select<Keyed<DocumentRecord>>(COLLECTIONS.document, { query: { userId: ownerId } }));
}

export async function insertDocument(document: Omit<DocumentRecord, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.document, document);
}

export async function updateDocument(document: DocumentRecord): Promise<void> {
  await getClient().update(COLLECTIONS.document, document.id, document);
}

export async function removeDocument(id: string): Promise<void> {
  await getClient().remove(COLLECTIONS.document, id);
}
