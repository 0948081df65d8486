import dayjs from 'dayjs';
import { toDateText } from '@/api';
import type { User } from '@/api';
import { getAbsoluteDay } from '@/components/getAbsoluteDay';
import type { ParticipationRecord } from './types';

const START_HOUR = 10;
const END_HOUR = 18;

/**
 * What a new event and a new lesson share: made by the signed-in user, tomorrow from 10:00 to
 * 18:00 local time (the seconds stay those of now), titled by the day number of its start.
 */
export function getNewRecord(
  user: Pick<User, 'id'>,
  titleStart: string,
): Omit<ParticipationRecord, 'invitedUsers' | 'users'> & { users: [] } {
  const now = toDateText();
  const from = dayjs(now).hour(START_HOUR).minute(0).add(1, 'day');
  const dateFrom = toDateText(from);
  return {
    id: '',
    user: user.id,
    title: `${titleStart}${getAbsoluteDay(dateFrom)}`,
    description: '',
    dateCreated: now,
    dateUpdated: now,
    dateFrom,
    dateTo: toDateText(from.hour(END_HOUR)),
    users: [],
  };
}
