import type { Airborne, AirborneStatus, AirborneUser } from '../types';
import { readDate, readEntries, readNumber, readOptionalText, readText, type StoredObject } from './fieldReaders';

const STATUSES: readonly string[] = ['in', 'parachute', 'plane', 'landed'] satisfies AirborneStatus[];

/** A participant; a stage this version does not know counts as signed up, as the card shows it. */
export function readAirborneUser(stored: StoredObject): AirborneUser {
  return {
    ...stored,
    id: readText(stored.id),
    type: stored.type === 'unknown' ? 'unknown' : 'known',
    name: readText(stored.name),
    status: STATUSES.includes(stored.status as string) ? (stored.status as AirborneStatus) : 'in',
    picture: readOptionalText(stored.picture),
    parachuteLicenseCategory: readOptionalText(stored.parachuteLicenseCategory),
  };
}

/** A drop as the screens draw it: participants that are objects, a numeric altitude, dates or null. */
export function readAirborne(stored: StoredObject, id: string): Airborne {
  return {
    ...stored,
    id,
    user: readText(stored.user),
    userName: readText(stored.userName),
    place: readText(stored.place),
    height: readNumber(stored.height),
    comment: readText(stored.comment),
    openDate: readDate(stored.openDate),
    airborneDate: readDate(stored.airborneDate),
    // Any stored close marks the drop closed, also one whose time cannot be read.
    closeDate: stored.closeDate == null ? null : (readDate(stored.closeDate) ?? ''),
    users: readEntries(stored.users, readAirborneUser),
  };
}
