import { COLLECTIONS } from '@/protocol/collections';
import { readUser, readUserName, readUserShort } from '@/protocol/readers/readUser';
import type { Keyed, User, UserShort } from '@/protocol/types';
import { readKeyed, readOne } from './answers';
import { changeStoredExisting } from './changeStored';
import { getClient } from './client';

export async function getUser(id: string): Promise<User | undefined> {
  return readOne(await getClient().select(COLLECTIONS.user, id), id, readUser);
}

/** Writes the whole user record, creating it when new. */
export async function setUser(user: User): Promise<void> {
  await getClient().update(COLLECTIONS.user, user.id, user);
}

/**
 * Applies the change to the user as stored now, so that what others wrote meanwhile (an
 * administrator's approval, the sign-in's e-mail) stays. Gives the user written, as read.
 */
export async function changeUser(id: string, change: (stored: User) => User): Promise<User> {
  return readUser(await changeStoredExisting<User>(COLLECTIONS.user, id, 'User', change), id);
}

export async function getUsersName(): Promise<Keyed<Pick<User, 'name'>>> {
  return readKeyed(await getClient().select(COLLECTIONS.user, { projection: { name: 1 } }), readUserName);
}

export async function getUsersShorts(): Promise<Keyed<UserShort>> {
  const answer = await getClient().select(COLLECTIONS.user, {
    projection: { id: 1, name: 1, picture: 1, parachuteLicenseCategory: 1, active: 1, approved: 1 },
  });
  return readKeyed(answer, readUserShort);
}

/**
 * One more lesson credit on the stored user record, added to the value as stored so that two
 * check-ins on two phones add two. Gives the new total.
 */
export async function addUserCredit(id: string): Promise<number> {
  const written = await changeStoredExisting<User>(COLLECTIONS.user, id, 'User', (stored) => ({
    ...stored,
    credits: (Number(stored.credits) || 0) + 1,
  }));
  return written.credits;
}
