import dayjs from 'dayjs';
import type { DateTimePickerMode } from './types';

const INPUT_FORMATS: Record<DateTimePickerMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DDTHH:mm',
  time: 'HH:mm',
};

const INPUT_PATTERNS: Record<DateTimePickerMode, RegExp> = {
  date: /^(\d{4,})-(\d{2})-(\d{2})$/,
  datetime: /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/,
  time: /^(\d{2}):(\d{2})(?::(\d{2}))?$/,
};

/** The text a browser's date, datetime-local or time input shows for `date`, in local time. */
export function toInputValue(date: Date, mode: DateTimePickerMode): string {
  return dayjs(date).format(INPUT_FORMATS[mode]);
}

/**
 * Reads an input's text as local time (the browser gives no zone). The parts the input lacks
 * (the time of a date, the day of a time) come from `base`. Undefined for a cleared input.
 */
export function fromInputValue(text: string, mode: DateTimePickerMode, base: Date): Date | undefined {
  const parts = INPUT_PATTERNS[mode].exec(text);
  if (!parts) return undefined;
  const n = parts.slice(1).map((part) => Number(part ?? 0));
  const result = new Date(base);
  if (mode === 'date') result.setFullYear(n[0], n[1] - 1, n[2]);
  if (mode === 'datetime') {
    result.setFullYear(n[0], n[1] - 1, n[2]);
    result.setHours(n[3], n[4], n[5], 0);
  }
  if (mode === 'time') result.setHours(n[0], n[1], n[2], 0);
  return result;
}
