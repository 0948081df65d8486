import dayjs from 'dayjs';
import 'dayjs/locale/cs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

const MONTHS_STANDALONE = 'leden_únor_březen_duben_květen_červen_červenec_srpen_září_říjen_listopad_prosinec'.split(
  '_',
);
// After a day number Czech takes the genitive: "1. května 2024", not "1. květen 2024".
const MONTHS_AFTER_DAY = 'ledna_února_března_dubna_května_června_července_srpna_září_října_listopadu_prosince'.split(
  '_',
);
const MONTH_AFTER_DAY = /D[oD]?(\[[^[\]]*\]|\s|\.)+MMMM/;

function czechMonths(date: dayjs.Dayjs, format: string): string {
  return (MONTH_AFTER_DAY.test(format) ? MONTHS_AFTER_DAY : MONTHS_STANDALONE)[date.month()];
}
czechMonths.s = MONTHS_STANDALONE;
czechMonths.f = MONTHS_AFTER_DAY;

let isSetUp = false;

/**
 * Gives dayjs the Czech locale and the plugins for "L", "LL", "LLL", "LT", "LTS" and
 * `fromNow()`. Runs when this module is first imported; calling it again does nothing.
 */
export function setUpDates(): void {
  if (isSetUp) return;
  dayjs.extend(localizedFormat);
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.updateLocale('cs', { months: czechMonths as unknown as string[] });
  dayjs.locale('cs');
  isSetUp = true;
}

setUpDates();
