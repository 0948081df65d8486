import type { DocumentDate, DocumentFile, DocumentRecord } from '../types';
import { isFileMarker, readDate, readEntries, readText, type StoredObject } from './fieldReaders';

/** A photo with both its sizes, kept as stored so that a removal finds it by content; else left out. */
function readDocumentFile(stored: StoredObject): DocumentFile | undefined {
  const { preview, original } = stored;
  return isFileMarker(preview) && isFileMarker(original) ? { ...stored, preview, original } : undefined;
}

/** A document: photos that can be shown, and its expiry or null. */
export function readDocument(stored: StoredObject, id: string): DocumentRecord {
  return {
    ...stored,
    id,
    userId: readText(stored.userId),
    type: readText(stored.type),
    files: readEntries(stored.files, readDocumentFile),
    dateExpired: readDate(stored.dateExpired),
  };
}

/** A document read without its photos: its owner, type and expiry or null. */
export function readDocumentDate(stored: StoredObject, id: string): DocumentDate {
  return {
    id,
    userId: readText(stored.userId),
    type: readText(stored.type),
    dateExpired: readDate(stored.dateExpired),
  };
}
