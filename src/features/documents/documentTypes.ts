import type { DocumentType } from '@/api';
import { DOCUMENTS_TEXTS } from './documentsTexts';

export type DocumentTypeOption = { type: DocumentType; title: string };

/** The type whose document the user names himself; its name field starts empty. */
export const OTHER_DOCUMENT_TYPE = 'other';

/** The personal documents' types, in the order of their buttons. */
export const PERSONAL_DOCUMENT_TYPES: readonly DocumentTypeOption[] = [
  { type: 'parachute', title: DOCUMENTS_TEXTS.types.parachute },
  { type: 'medical', title: DOCUMENTS_TEXTS.types.medical },
  { type: 'insurance', title: DOCUMENTS_TEXTS.types.insurance },
  { type: OTHER_DOCUMENT_TYPE, title: DOCUMENTS_TEXTS.types.other },
];

/** An item's documents: its insurance, the gear's papers a club tracks, or anything else under a name. */
export const ITEM_DOCUMENT_TYPES: readonly DocumentTypeOption[] = [
  { type: 'insurance', title: DOCUMENTS_TEXTS.types.insurance },
  { type: 'reserveRepack', title: DOCUMENTS_TEXTS.types.reserveRepack },
  { type: 'aadService', title: DOCUMENTS_TEXTS.types.aadService },
  { type: 'inspection', title: DOCUMENTS_TEXTS.types.inspection },
  { type: OTHER_DOCUMENT_TYPE, title: DOCUMENTS_TEXTS.types.other },
];

/** The title of a type among `types`; a type that is none of them is its own name. */
export function getDocumentTitle(type: DocumentType, types: readonly DocumentTypeOption[]): string {
  return types.find((option) => option.type === type)?.title ?? type;
}

/** Whether the document is named by the user: "other", or a name typed in place of it. */
export function isNamedDocumentType(type: DocumentType, types: readonly DocumentTypeOption[]): boolean {
  return !types.some((option) => option.type === type && option.type !== OTHER_DOCUMENT_TYPE);
}
