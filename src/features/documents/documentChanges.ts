import '@/lib/dates';
import dayjs from 'dayjs';
import { canonicalJson, changeDocument, toDateText } from '@/api';
import type { DateText, DocumentFile, DocumentRecord, DocumentType, NewDocumentRecord } from '@/api';
import {
  DOCUMENT_ORIGINAL_BOX,
  DOCUMENT_PREVIEW_BOX,
  getFileFromPicture,
} from '@/components/camera/getFileFromPicture';
import { MISSING_DATE_TEXT } from '@/lib/formatDate';
import type { CameraPicture } from '@/platform/camera';
import { DOCUMENTS_TEXTS } from './documentsTexts';

/** A document being entered: everything but the id the store gives it. */
export type NewDocument = NewDocumentRecord;

type WithFiles = Pick<DocumentRecord, 'files'>;

const DOCUMENT_VALIDITY_YEARS = 1;

/** A new document of the owner (a user's or an item's id) added by `addedBy`: no photos, expiring a year from now. */
export function createNewDocument(ownerId: string, type: DocumentType, addedBy: string): NewDocument {
  return {
    userId: ownerId,
    addedBy,
    type,
    files: [],
    dateExpired: toDateText(dayjs().add(DOCUMENT_VALIDITY_YEARS, 'year')),
  };
}

export function withFile<T extends WithFiles>(document: T, file: DocumentFile): T {
  return { ...document, files: [...document.files, file] };
}

/** The document without the photo at `index`; the others keep their order. */
export function withoutFile<T extends WithFiles>(document: T, index: number): T {
  return { ...document, files: document.files.filter((_file, position) => position !== index) };
}

/**
 * Removes one photo of a stored document. The photo is found by what it is, not by its place:
 * two quick removals from the same copy on screen must take off the two photos pressed.
 */
export async function handleRemoveFile(document: DocumentRecord, index: number): Promise<void> {
  const removed = document.files[index];
  if (removed === undefined) return;
  const text = canonicalJson(removed);
  await changeDocument(document, (stored) =>
    withoutFile(
      stored,
      stored.files.findIndex((file) => canonicalJson(file) === text),
    ),
  );
}

/** Adds a photo to a stored document, after the photos it has now. */
export async function handleAddFile(document: DocumentRecord, file: DocumentFile): Promise<void> {
  await changeDocument(document, (stored) => withFile(stored, file));
}

/** A photo in both stored sizes, the preview first. */
export async function getDocumentFile(picture: CameraPicture): Promise<DocumentFile> {
  const preview = await getFileFromPicture(picture, DOCUMENT_PREVIEW_BOX.width, DOCUMENT_PREVIEW_BOX.height);
  const original = await getFileFromPicture(picture, DOCUMENT_ORIGINAL_BOX.width, DOCUMENT_ORIGINAL_BOX.height);
  return { preview, original };
}

/** "Expirace: <long date> (<time from now in words>)"; "Expirace: —" for a document without a date. */
export function getExpiryText(dateExpired: DateText | null): string {
  const expiry = dayjs(dateExpired);
  return expiry.isValid()
    ? DOCUMENTS_TEXTS.expiry(expiry.format('LL'), expiry.fromNow())
    : DOCUMENTS_TEXTS.noExpiry(MISSING_DATE_TEXT);
}
