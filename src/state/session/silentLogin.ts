import { beginMemberSession, type User } from '@/api';
import { isSignInPopup } from '@/platform/signIn';
import { getCredentials } from './getCredentials';
import { getStoredUser } from './getStoredUser';
import { logout } from './logout';
import { refreshSession } from './refreshSession';
import { registerSignedInUser } from './registerSignedInUser';
import { currentSession, saveStoredUser } from './sessionStore';

/** The background refresh runs right after the current work. */
export const BACKGROUND_REFRESH_DELAY_MS = 0;

/** Renews the stored session: new credentials and a freshly built user, or a sign-out if refused. */
async function renewSession(session: number): Promise<User | undefined> {
  // A sign-out or another sign-in since the credentials were read: this renewal belongs to a
  // session that is gone, and writing would bring it back.
  const isGone = () => currentSession() !== session;
  // Stores the new refresh token itself, inside the lock that keeps renewals apart.
  const tokens = await refreshSession(session);
  if (isGone()) return undefined;
  if (!tokens) {
    await logout();
    return undefined;
  }
  const user = await registerSignedInUser(tokens.accessToken, tokens.profile);
  if (isGone()) return undefined;
  await saveStoredUser(user);
  return user;
}

/**
 * Sign-in at start from the stored session. With a stored user it gives that user at once and
 * renews the session in the background (a failure there leaves everything as it was). Without
 * one it waits for the renewal; its failures (identity service unreachable) reach the caller, and
 * the stored credentials stay for the next try.
 */
export async function silentLogin(): Promise<User | undefined> {
  // The web popup shares storage with its opener: a refresh here would spend the opener's token.
  if (isSignInPopup()) return undefined;
  const session = currentSession();
  const credentials = await getCredentials();
  if (!credentials) return undefined;
  // Store requests made before the renewal below has answered wait for it, or start it.
  beginMemberSession(() => refreshSession(session));
  const storedUser = await getStoredUser();
  if (!storedUser) return renewSession(session);
  setTimeout(() => {
    renewSession(session).catch(() => undefined);
  }, BACKGROUND_REFRESH_DELAY_MS);
  return storedUser;
}
