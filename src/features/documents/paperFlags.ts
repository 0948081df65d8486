import dayjs from 'dayjs';
import type { DateText, DocumentDate, DocumentType } from '@/api';
import type { ItemMark } from '@/components/items/ItemMarks';
import '@/lib/dates';
import { EXPIRY_MARK_LOOKS, getExpiryMark } from './documentExpiry';
import type { ExpiryMark } from './documentExpiry';
import { DOCUMENTS_TEXTS } from './documentsTexts';
import { getDocumentTitle } from './documentTypes';
import type { DocumentTypeOption } from './documentTypes';
import { getNewestOfEachType } from './getNewestOfEachType';

/** A paper of one owner that ran out or runs out soon: the newest document of its kind. */
export type PaperFlag = {
  type: DocumentType;
  /** The kind as the owner's types title it. */
  title: string;
  mark: ExpiryMark;
  dateExpired: DateText;
};

type Dated = Pick<DocumentDate, 'type' | 'dateExpired'>;

/**
 * The owner's kinds whose newest document ran out or runs out within 30 days, soonest first. Per
 * kind only the newest counts: a renewed repack replaces the old one.
 */
export function getPaperFlags(
  documents: readonly Dated[],
  types: readonly DocumentTypeOption[],
  now: dayjs.ConfigType = undefined,
): PaperFlag[] {
  const flags = getNewestOfEachType(documents).flatMap((document): PaperFlag[] => {
    const mark = getExpiryMark(document.dateExpired, now);
    // A document without a readable expiry is never the newest, so it has its date here.
    return mark && document.dateExpired
      ? [
          {
            type: document.type,
            title: getDocumentTitle(document.type, types),
            mark,
            dateExpired: document.dateExpired,
          },
        ]
      : [];
  });
  return flags.sort((a, b) => dayjs(a.dateExpired).valueOf() - dayjs(b.dateExpired).valueOf());
}

/** The flags of every owner that has any, by the owner's id; `typesOf` titles each owner's kinds. */
export function getPaperFlagsByOwner(
  documents: readonly DocumentDate[],
  typesOf: (ownerId: string) => readonly DocumentTypeOption[],
  now: dayjs.ConfigType = undefined,
): Map<string, PaperFlag[]> {
  const byOwner = new Map<string, DocumentDate[]>();
  for (const document of documents) byOwner.set(document.userId, [...(byOwner.get(document.userId) ?? []), document]);
  const flagged = new Map<string, PaperFlag[]>();
  for (const [ownerId, owned] of byOwner) {
    const flags = getPaperFlags(owned, typesOf(ownerId), now);
    if (flags.length > 0) flagged.set(ownerId, flags);
  }
  return flagged;
}

/** "Prošlé: <kind> (<time from now>)", or "Končí: …" for one that runs out soon. */
export function getPaperFlagText({ mark, title, dateExpired }: PaperFlag): string {
  const fromNow = dayjs(dateExpired).fromNow();
  return mark === 'expired' ? DOCUMENTS_TEXTS.expiredFlag(title, fromNow) : DOCUMENTS_TEXTS.soonFlag(title, fromNow);
}

/** The flags as an item's warning lines, in the colours of their marks. */
export function getPaperMarks(flags: readonly PaperFlag[]): ItemMark[] {
  return flags.map((flag) => ({ text: getPaperFlagText(flag), color: EXPIRY_MARK_LOOKS[flag.mark].color }));
}
