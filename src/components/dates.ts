import dayjs from 'dayjs';
import 'dayjs/locale/cs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

/** The one form in which the app writes a moment: local time, local offset, whole seconds. */
export const DATE_TEXT_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

let isSetUp = false;

/**
 * Gives dayjs the Czech locale and the plugins for "L", "LL", "LLL", "LT", "LTS" and
 * `fromNow()`. Runs when this module is first imported; calling it again does nothing.
 */
export function setUpDates(): void {
  if (isSetUp) return;
  dayjs.extend(localizedFormat);
  dayjs.extend(relativeTime);
  dayjs.locale('cs');
  isSetUp = true;
}

setUpDates();

/** A moment (now when none is given) as a date text, e.g. "2024-05-01T10:00:00+02:00". */
export function toDateText(date?: dayjs.ConfigType): string {
  return dayjs(date).format(DATE_TEXT_FORMAT);
}
