import dayjs from 'dayjs';

import { toDateText } from '@/api';

const START_HOUR = 10;
const END_HOUR = 18;

/** A new record's span: tomorrow from 10:00 to 18:00, local time; the seconds stay those of now. */
export function getDefaultSpan(now: dayjs.ConfigType = undefined): { dateFrom: string; dateTo: string } {
  const from = dayjs(now).hour(START_HOUR).minute(0).add(1, 'day');
  return { dateFrom: toDateText(from), dateTo: toDateText(from.hour(END_HOUR)) };
}
