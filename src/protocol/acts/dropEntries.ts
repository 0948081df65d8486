import { isStoredObject, readText, type StoredObject } from '../readers/fieldReaders';
import type { AirborneUser } from '../types';

export const UNKNOWN_PERSON_NAME = 'Neznámá osoba';

const UNKNOWN_ID_PREFIX = 'unknown';

/** The drop entry of a member, copied from their user record as it is now, at stage "in". */
export function knownDropEntry(user: StoredObject & { id: string }): AirborneUser {
  return {
    id: user.id,
    type: 'known',
    name: readText(user.name),
    status: 'in',
    picture: readText(user.picture),
    parachuteLicenseCategory: readText(user.parachuteLicenseCategory),
    active: true,
    approved: true,
  };
}

/** The entry of a person without an account: the lowest "unknown" number free among the drop's entries. */
export function unknownDropEntry(entries: readonly unknown[], name: string): AirborneUser {
  const taken = new Set(entries.map((entry) => (isStoredObject(entry) ? entry.id : undefined)));
  let number = 1;
  while (taken.has(`${UNKNOWN_ID_PREFIX}${number}`)) number += 1;
  return { id: `${UNKNOWN_ID_PREFIX}${number}`, type: 'unknown', name: name || UNKNOWN_PERSON_NAME, status: 'in' };
}
