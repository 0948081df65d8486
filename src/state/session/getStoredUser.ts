import { readUser, type User } from '@/api';
import { readValue } from '@/platform/accountStore';
import { SESSION_COLLECTION, USER_KEY } from './sessionStore';

/** The user kept on the phone, read as the store's records are: an older version kept it as loaded. */
export async function getStoredUser(): Promise<User | undefined> {
  const stored = (await readValue(SESSION_COLLECTION, USER_KEY)) as User | null | undefined;
  return stored ? readUser(stored, stored.id) : undefined;
}
