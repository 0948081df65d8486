import type { DocumentType } from '@/api';

export type DocumentTypeOption = { type: DocumentType; title: string };

/** The type whose document the user names himself; its name field starts empty. */
export const OTHER_DOCUMENT_TYPE = 'other';

/** The personal documents' types, in the order of their buttons. */
export const PERSONAL_DOCUMENT_TYPES: readonly DocumentTypeOption[] = [
  { type: 'parachute', title: 'Průkaz parašutisky' },
  { type: 'medical', title: 'Lékařská prohlídka' },
  { type: 'insurance', title: 'Pojištění' },
  { type: OTHER_DOCUMENT_TYPE, title: 'Jiný' },
];

/** An item's documents: its insurance, the gear's papers a club tracks, or anything else under a name. */
export const ITEM_DOCUMENT_TYPES: readonly DocumentTypeOption[] = [
  { type: 'insurance', title: 'Pojištění' },
  { type: 'reserveRepack', title: 'Přebalení záložního padáku' },
  { type: 'aadService', title: 'Servis záchranného automatu' },
  { type: 'inspection', title: 'Technická prohlídka' },
  { type: OTHER_DOCUMENT_TYPE, title: 'Jiný' },
];

/** The title of a type among `types`; a type that is none of them is its own name. */
export function getDocumentTitle(type: DocumentType, types: readonly DocumentTypeOption[]): string {
  return types.find((option) => option.type === type)?.title ?? type;
}

/** Whether the document is named by the user: "other", or a name typed in place of it. */
export function isNamedDocumentType(type: DocumentType, types: readonly DocumentTypeOption[]): boolean {
  return !types.some((option) => option.type === type && option.type !== OTHER_DOCUMENT_TYPE);
}
