import dayjs from 'dayjs';
import type { DocumentRecord } from '@/api';

type Dated = Pick<DocumentRecord, 'type' | 'dateExpired'>;

const expiryOf = (document: Dated): number | undefined => {
  // Records stored without a date: dayjs would read a missing one as now.
  if (!document.dateExpired) return undefined;
  const expiry = dayjs(document.dateExpired);
  return expiry.isValid() ? expiry.valueOf() : undefined;
};

/**
 * Of each type, the document that expires last, in the given order. A renewed document leaves the
 * old one stored, and only the renewal tells whether the owner is covered. Ranked by expiry, not
 * by the store's order: a document entered late for an earlier period must not hide the current
 * one. Documents without a readable expiry cannot be ranked and are left out.
 */
export function getNewestOfEachType<T extends Dated>(documents: readonly T[]): T[] {
  const newest = new Map<string, { document: T; expiry: number }>();
  for (const document of documents) {
    const expiry = expiryOf(document);
    if (expiry === undefined) continue;
    const current = newest.get(document.type);
    if (!current || expiry > current.expiry) newest.set(document.type, { document, expiry });
  }
  return documents.filter((document) => newest.get(document.type)?.document === document);
}
