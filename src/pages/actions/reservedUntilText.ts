import dayjs from 'dayjs';
import { RESERVATION_TTL_MS } from '@/api';
import '@/lib/dates';
import { ACTIONS_TEXTS } from './actionsTexts';

/** What a reservation made at `reservedAt` says: until when it holds, the day named only when it is not the same day. */
export function reservedUntilText(reservedAt: dayjs.ConfigType = undefined): string {
  const start = dayjs(reservedAt);
  const until = start.add(RESERVATION_TTL_MS, 'millisecond');
  return ACTIONS_TEXTS.reservedUntil(until.format(until.isSame(start, 'day') ? 'LT' : 'L LT'));
}
