import type { User, UserShort } from '../types';
import { readDate, readNumber, readText, type StoredObject } from './fieldReaders';

/** What every list and picker draws: texts, and yes only for a stored yes. */
export function readUserShort(stored: StoredObject, id: string): UserShort {
  return {
    ...stored,
    id,
    name: readText(stored.name),
    picture: readText(stored.picture),
    parachuteLicenseCategory: readText(stored.parachuteLicenseCategory),
    active: stored.active === true,
    approved: stored.approved === true,
  };
}

/**
 * A member: credits as a number (also one stored as text; 0 for none), the jumps so too where the
 * record has them, the birth date only when it reads as one. The other fields stay as stored: the
 * detail draws a field by the kind of its value and none for a value the record lacks, and the
 * sign-in compares the identity service's fields with the record as stored.
 */
export function readUser(stored: StoredObject, id: string): User {
  return {
    ...(stored as Omit<User, 'birthDate'>),
    id,
    ...(stored.jumps === undefined ? {} : { jumps: readNumber(stored.jumps) }),
    credits: readNumber(stored.credits),
    birthDate: readDate(stored.birthDate) ?? undefined,
  };
}

/** The one field that the name list gives. */
export function readUserName(stored: StoredObject): Pick<User, 'name'> {
  return { ...stored, name: readText(stored.name) };
}
