import { formatDate } from '@/lib/formatDate';
import { DOCUMENTS_TEXTS } from './documentsTexts';
import type { PaperFlag } from './paperFlags';

/**
 * "<name>: prošlé <kind> od <date>. Přesto pokračovat?", naming every kind that ran out; undefined
 * when none did, and nothing is asked.
 */
export function getPapersQuestion(name: string, flags: readonly PaperFlag[]): string | undefined {
  const expired = flags.filter((flag) => flag.mark === 'expired');
  if (expired.length === 0) return undefined;
  return DOCUMENTS_TEXTS.papersQuestion(
    name,
    expired.map((flag) => DOCUMENTS_TEXTS.expiredSince(flag.title, formatDate(flag.dateExpired, 'LL'))).join(', '),
  );
}
