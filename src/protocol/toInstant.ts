const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;
const MS_PER_MINUTE = 60_000;
// Date.UTC reads years 0-99 as 1900-1999; shifting by 400 Gregorian years (exactly 146097 days) avoids that.
const YEAR_SHIFT = 400;
const MS_PER_YEAR_SHIFT = 146_097 * 86_400_000;

/**
 * Milliseconds since 1970 of an ISO 8601 date-time text that carries an offset ("Z" or ±hh:mm),
 * seconds and fractions optional; `undefined` for every other text, impossible dates included.
 */
export function toInstant(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '0', fraction = '', zulu, sign, offsetHour, offsetMinute] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number);
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return undefined;
  const local = Date.UTC(y + YEAR_SHIFT, mo - 1, d, h, mi, s);
  if (new Date(local).getUTCDate() !== d) return undefined; // 30 February and the like roll over
  let offset = 0;
  if (!zulu) {
    const [oh, om] = [Number(offsetHour), Number(offsetMinute)];
    if (oh > 23 || om > 59) return undefined;
    offset = (sign === '-' ? -1 : 1) * (oh * 60 + om) * MS_PER_MINUTE;
  }
  const milliseconds = fraction ? Number(`0${fraction}`) * 1000 : 0;
  return local - MS_PER_YEAR_SHIFT - offset + milliseconds;
}
