import { toInstant } from '../toInstant';
import type { DateText } from '../types';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_AND_OFFSET = /^(\d{4}-\d{2}-\d{2})T.*?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The local day an act fell on, in the offset the phone wrote: from its midnight (included) to the
 * next (excluded), in ms since 1970. Undefined for a text that is no date-time with an offset.
 */
export function actDayOf(actedAt: DateText): { start: number; end: number } | undefined {
  const match = toInstant(actedAt) === undefined ? null : DATE_AND_OFFSET.exec(actedAt);
  const start = match ? toInstant(`${match[1]}T00:00:00${match[2]}`) : undefined;
  return start === undefined ? undefined : { start, end: start + DAY_MS };
}
