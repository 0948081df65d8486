import { endMemberSession, forgetKeptAnswers } from '@/api';
import { isOffline } from '@/platform/connectivity';
import { endSession } from '@/platform/signIn';
import { beginSession, removeCredentials, removeStoredUser } from './sessionStore';

/**
 * Signs out: removes the credentials, then the stored user, then clears the browser session of the
 * hosted login. The browser is opened first, while this is still part of a press (the web blocks a
 * window opened later), but waited for last, so both keys go even when it cannot be cleared.
 * The member's store token is dropped at once, and the answers kept on the device go. Without a
 * network the session ends on the device only: the identity page could not even open.
 */
export async function logout(): Promise<void> {
  beginSession();
  endMemberSession();
  const clearing = isOffline() ? Promise.resolve() : endSession();
  // Its failure is reported below, after the keys are gone.
  clearing.catch(() => undefined);
  await removeCredentials();
  await removeStoredUser();
  // What this member loaded is not for the next person on the device; the outbox stays theirs.
  await forgetKeptAnswers().catch(() => undefined);
  await clearing;
}
