import dayjs from 'dayjs';

import { toDateText } from './dates';

/** Date text of 00:00:00 local time on the day of `date` (today when none is given). */
export function getDayStart(date?: dayjs.ConfigType): string {
  return toDateText(dayjs(date).startOf('day'));
}

/** Date text of 23:59:59 local time on the day of `date` (today when none is given). */
export function getDayEnd(date?: dayjs.ConfigType): string {
  return toDateText(dayjs(date).endOf('day'));
}
