import type { EventRecord, Participation } from '../types';
import { readDate, readEntries, readNumber, readText, readTexts, type StoredObject } from './fieldReaders';

/** An answer; a state stays as stored, since each kind shows one it does not know in its own way. */
export function readParticipation(stored: StoredObject): Participation {
  return {
    ...stored,
    id: readText(stored.id),
    name: readText(stored.name),
    picture: readText(stored.picture),
    state: readText(stored.state),
    dateUpdated: readDate(stored.dateUpdated),
    dateFrom: readDate(stored.dateFrom),
    dateTo: readDate(stored.dateTo),
    comment: readText(stored.comment),
    ...(stored.credits === undefined ? {} : { credits: readNumber(stored.credits) }),
  };
}

/** What events and lessons share: texts, dates or null, the invited ids and the answers that are objects. */
export function readParticipationRecord(stored: StoredObject, id: string): EventRecord {
  return {
    ...stored,
    id,
    user: readText(stored.user),
    title: readText(stored.title),
    description: readText(stored.description),
    dateCreated: readDate(stored.dateCreated),
    dateUpdated: readDate(stored.dateUpdated),
    dateFrom: readDate(stored.dateFrom),
    dateTo: readDate(stored.dateTo),
    invitedUsers: readTexts(stored.invitedUsers),
    users: readEntries(stored.users, readParticipation) as EventRecord['users'],
  };
}
