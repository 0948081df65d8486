import type { EventRecord, User } from '@/api';
import { getNewRecord } from '@/features/participation';
import { EVENTS_TEXTS } from './eventsTexts';

/** A new event of the signed-in user, who is its first invitee: tomorrow 10:00 to 18:00. */
export function getNewEvent(user: Pick<User, 'id'>): EventRecord {
  return { ...getNewRecord(user, EVENTS_TEXTS.newTitleStart), invitedUsers: [user.id] };
}
