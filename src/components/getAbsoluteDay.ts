const DAY_MS = 86_400_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight at the start of 21 July 2021 (day 1), in the phone's zone. */
function getDayOne(): number {
  return new Date(2021, 6, 21).getTime();
}

function toMs(dateText: string): number {
  const calendar = CALENDAR_DATE.exec(dateText);
  if (calendar) return Date.UTC(Number(calendar[1]), Number(calendar[2]) - 1, Number(calendar[3]));
  return new Date(dateText).getTime();
}

/**
 * Day number of a date text: whole 24-hour periods since local midnight of 21 July 2021, plus one.
 * It counts periods, not calendar days, so in winter time the last hour of a day already counts
 * as the next one. A bare calendar date "YYYY-MM-DD" is read as midnight UTC.
 */
export function getAbsoluteDay(dateText: string): number {
  return Math.floor((toMs(dateText) - getDayOne()) / DAY_MS) + 1;
}
