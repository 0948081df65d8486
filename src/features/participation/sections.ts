import type { DateText } from '@/api';
import { formatDate, MISSING_DATE_TEXT } from '@/lib/formatDate';
import { PARTICIPATION_TEXTS } from './participationTexts';

const DAY_MS = 86_400_000;

export type RecordSection<R> = { key: string; title: string; data: R[] };

type Dated = { dateFrom: DateText | null; dateTo: DateText | null };

const msOf = (dateText: DateText | null) => (dateText ? new Date(dateText).getTime() : NaN);

/** "Dnes", "Za 1 den", "Za 2 dny" … "Za 4 dny", "Za 5 dní" and on. */
export function getSectionTitle(days: number): string {
  if (days === 0) return PARTICIPATION_TEXTS.today;
  if (days === 1) return PARTICIPATION_TEXTS.inOneDay;
  if (days <= 4) return PARTICIPATION_TEXTS.inFewDays(days);
  return PARTICIPATION_TEXTS.inDays(days);
}

/**
 * The records not yet ended, by whole 24-hour periods from now to their start (a started one,
 * and one that starts within a day, count 0), nearest first; within a section, earliest start
 * first. A record whose end is missing or unreadable is in neither view.
 */
export function getUpcomingSections<R extends Dated>(
  records: readonly R[],
  now: number = Date.now(),
): RecordSection<R>[] {
  const sections = new Map<number, R[]>();
  for (const record of records) {
    if (!(msOf(record.dateTo) > now)) continue;
    const days = Math.max(0, Math.trunc((msOf(record.dateFrom) - now) / DAY_MS)) || 0;
    sections.set(days, [...(sections.get(days) ?? []), record]);
  }
  return [...sections.entries()]
    .sort(([a], [b]) => a - b)
    .map(([days, data]) => ({ key: String(days), title: getSectionTitle(days), data: byStart(data, 1) }));
}

/**
 * The records already ended, by the local calendar day of their start, newest day and latest start
 * first; those whose start cannot be read last, under "—".
 */
export function getPastSections<R extends Dated>(records: readonly R[], now: number = Date.now()): RecordSection<R>[] {
  const sections = new Map<string, R[]>();
  for (const record of records) {
    if (!(msOf(record.dateTo) < now)) continue;
    const day = formatDate(record.dateFrom, 'YYYY-MM-DD');
    sections.set(day, [...(sections.get(day) ?? []), record]);
  }
  const isUndated = (day: string) => day === MISSING_DATE_TEXT;
  return [...sections.entries()]
    .sort(([a], [b]) => Number(isUndated(a)) - Number(isUndated(b)) || (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, data]) => ({ key: day, title: formatDate(data[0].dateFrom, 'LL'), data: byStart(data, -1) }));
}

function byStart<R extends Dated>(records: R[], direction: 1 | -1): R[] {
  // Unreadable starts sort last rather than scrambling the others.
  const key = (record: R) => msOf(record.dateFrom);
  return [...records].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return (x - y) * direction;
  });
}
