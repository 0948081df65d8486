import type { User } from '@/api';
import { removeSecret, removeValue, writeSecret, writeValue } from '@/platform/accountStore';

/** The local store's collection of the session. */
export const SESSION_COLLECTION = 'vorlanix-user';
/** Holds the refresh token: a secret, kept in the phone's secure storage. */
export const CREDENTIALS_KEY = 'credentials';
/** Holds the user as the last silent sign-in built it. */
export const USER_KEY = 'user';

/** What is kept of a sign-in: the last refresh token the identity service gave, nothing more. */
export type Credentials = { refreshToken: string };

let session = 0;

/**
 * Starts a new session on the phone (a sign-in or a sign-out): work begun for an earlier one,
 * such as a background refresh still under way, must then write nothing.
 */
export function beginSession(): void {
  session += 1;
}

/** The session in force now, to compare against after a wait. */
export function currentSession(): number {
  return session;
}

export function saveCredentials(refreshToken: string): Promise<void> {
  const credentials: Credentials = { refreshToken };
  return writeSecret(SESSION_COLLECTION, CREDENTIALS_KEY, credentials);
}

export function saveStoredUser(user: User): Promise<void> {
  return writeValue(SESSION_COLLECTION, USER_KEY, user);
}

export function removeCredentials(): Promise<void> {
  return removeSecret(SESSION_COLLECTION, CREDENTIALS_KEY);
}

export function removeStoredUser(): Promise<void> {
  return removeValue(SESSION_COLLECTION, USER_KEY);
}
