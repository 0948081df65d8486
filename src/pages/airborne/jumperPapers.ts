import type dayjs from 'dayjs';
import { getDocumentDates, type DocumentDate } from '@/api';
import { getExpiryMark, getNewestOfEachType } from '@/features/documents';
import { formatDate } from '@/lib/formatDate';
import { AIRBORNE_TEXTS, licenceExpiredText, medicalExpiredText } from './airborneTexts';

/** The papers a jumper needs: the licence and the medical examination, each with its texts. */
const JUMP_PAPERS = [
  { type: 'parachute', missing: AIRBORNE_TEXTS.noLicence, expired: licenceExpiredText },
  { type: 'medical', missing: AIRBORNE_TEXTS.noMedical, expired: medicalExpiredText },
] as const;

const JUMP_PAPER_TYPES = JUMP_PAPERS.map((paper) => paper.type);

/** Every member's licences and medical examinations, without photos, for drop managers; nobody else loads them. */
export async function getJumperPapers(isManager: boolean): Promise<DocumentDate[]> {
  return isManager ? getDocumentDates(JUMP_PAPER_TYPES) : [];
}

/** Why the member's papers do not cover a jump: a licence or a medical examination missing, or its newest one run out. */
export function getJumperReasons(
  documents: readonly DocumentDate[],
  userId: string,
  now: dayjs.ConfigType = undefined,
): string[] {
  const newest = getNewestOfEachType(documents.filter((document) => document.userId === userId));
  return JUMP_PAPERS.flatMap(({ type, missing, expired }) => {
    const paper = newest.find((document) => document.type === type);
    if (!paper) return [missing];
    return getExpiryMark(paper.dateExpired, now) === 'expired' ? [expired(formatDate(paper.dateExpired, 'LL'))] : [];
  });
}
