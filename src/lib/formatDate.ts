import dayjs from 'dayjs';
import './dates';
import type { DateText } from './dateText';

/** Stands where a record has no date, or one that cannot be read. */
export const MISSING_DATE_TEXT = '—';

/**
 * The date in the given format (Czech locale); "—" for none and for a text that is no date, never
 * the present moment that dayjs makes of nothing.
 */
export function formatDate(date: DateText | null | undefined, format: string): string {
  if (date == null) return MISSING_DATE_TEXT;
  const moment = dayjs(date);
  return moment.isValid() ? moment.format(format) : MISSING_DATE_TEXT;
}
