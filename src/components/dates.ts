import dayjs from 'dayjs';
import 'dayjs/locale/cs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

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
