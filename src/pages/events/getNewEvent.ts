import { toDateText } from '@/api';
import type { EventRecord, User } from '@/api';
import { getAbsoluteDay } from '@/components';
import { getDefaultSpan } from '@/components/participation';

/** A new event of the signed-in user, who is its first invitee: tomorrow 10:00 to 18:00. */
export function getNewEvent(user: Pick<User, 'id'>): EventRecord {
  const now = toDateText();
  const { dateFrom, dateTo } = getDefaultSpan(now);
  return {
    id: '',
    user: user.id,
    title: `Working jump mission ${getAbsoluteDay(dateFrom)}`,
    description: '',
    dateCreated: now,
    dateUpdated: now,
    dateFrom,
    dateTo,
    invitedUsers: [user.id],
    users: [],
  };
}
