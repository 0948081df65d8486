import { knownDropEntry, type AirborneUser, type User, type UserShort } from '@/api';

/** Everyone counts as a member with an account unless marked otherwise. */
export function isKnownUser(participant: Pick<AirborneUser, 'type'>): boolean {
  return participant.type !== 'unknown';
}

/** The entry of a member, copied as their record holds it now, at stage "in". */
export function getKnownUser(user: UserShort | User): AirborneUser {
  return knownDropEntry(user);
}
