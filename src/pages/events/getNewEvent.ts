import type { EventRecord, User } from '@/api';
import { getNewRecord } from '@/features/participation';

/** A new event of the signed-in user, who is its first invitee: tomorrow 10:00 to 18:00. */
export function getNewEvent(user: Pick<User, 'id'>): EventRecord {
  return { ...getNewRecord(user, 'Working jump mission '), invitedUsers: [user.id] };
}
