import { changeExistingRecord } from './changeRecord';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import { orNothing } from './answers';
import type { Keyed, User, UserShort } from './types';

export async function getUser(id: string): Promise<User | undefined> {
  return orNothing(await getClient().select<User | null>(COLLECTIONS.user, id));
}

/** Writes the whole user record, creating it when new. */
export async function setUser(user: User): Promise<void> {
  await getClient().update(COLLECTIONS.user, user.id, user);
}

/**
 * Applies the change to the user as stored now, so that what others wrote meanwhile (an
 * administrator's approval, the sign-in's e-mail) stays. Gives the user written.
 */
export async function changeUser(id: string, change: (stored: User) => User): Promise<User> {
  return changeExistingRecord<User>(COLLECTIONS.user, id, 'User', change);
}

export async function getUsersName(): Promise<Keyed<Pick<User, 'name'>>> {
  return getClient().select(COLLECTIONS.user, { projection: { name: 1 } });
}

export async function getUsersShorts(): Promise<Keyed<UserShort>> {
  return getClient().select(COLLECTIONS.user, {
    projection: { id: 1, name: 1, picture: 1, parachuteLicenseCategory: 1, active: 1, approved: 1 },
  });
}

/**
 * One more lesson credit on the stored user record, added to the value as stored so that two
 * check-ins on two phones add two. Gives the new total.
 */
export async function addUserCredit(id: string): Promise<number> {
  const written = await changeExistingRecord<User>(COLLECTIONS.user, id, 'User', (stored) => ({
    ...stored,
    credits: (Number(stored.credits) || 0) + 1,
  }));
  return written.credits;
}
