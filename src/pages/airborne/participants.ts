import type { Airborne, AirborneUser, User, UserShort } from '@/api';

export const UNKNOWN_PERSON_NAME = 'Neznámá osoba';

const UNKNOWN_ID_PREFIX = 'unknown';

/** Everyone counts as a member with an account unless marked otherwise. */
export function isKnownUser(participant: Pick<AirborneUser, 'type'>): boolean {
  return participant.type !== 'unknown';
}

/** The entry of a member, copied as their record holds it now, at stage "in". */
export function getKnownUser(user: UserShort | User): AirborneUser {
  return {
    id: user.id,
    type: 'known',
    name: user.name,
    status: 'in',
    picture: user.picture ?? '',
    parachuteLicenseCategory: user.parachuteLicenseCategory ?? '',
    active: true,
    approved: true,
  };
}

/** The entry of a person without an account: the lowest "unknown" number that this drop has free. */
export function getUnknownUser(airborne: Pick<Airborne, 'users'>, name: string): AirborneUser {
  const taken = new Set(airborne.users.map((participant) => participant.id));
  let number = 1;
  while (taken.has(`${UNKNOWN_ID_PREFIX}${number}`)) number += 1;
  return { id: `${UNKNOWN_ID_PREFIX}${number}`, type: 'unknown', name: name || UNKNOWN_PERSON_NAME, status: 'in' };
}
