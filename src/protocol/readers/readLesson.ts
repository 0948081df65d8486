import type { LessonRecord, MosType } from '../types';
import { readOptionalText, type StoredObject } from './fieldReaders';
import { readParticipationRecord } from './readParticipationRecord';

/** A lesson: as an event, its type when it has one, and invitations only when it carries a list of them. */
export function readLesson(stored: StoredObject, id: string): LessonRecord {
  const { invitedUsers, ...record } = readParticipationRecord(stored, id);
  return {
    ...record,
    ...(stored.invitedUsers === undefined ? {} : { invitedUsers }),
    mosType: readOptionalText(stored.mosType) as MosType | undefined,
    users: record.users as LessonRecord['users'],
  };
}
