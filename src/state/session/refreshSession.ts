import { endMemberSession, setMemberToken } from '@/api';
import { withSessionLock } from '@/platform/sessionLock';
import type { IdentityTokens } from '@/platform/signIn';
import { getCredentials } from './getCredentials';
import { getNewCredentials } from './getNewCredentials';
import { currentSession, saveCredentials } from './sessionStore';

type Renewal = { session: number; answer: Promise<IdentityTokens | undefined> };

let underWay: Renewal | undefined;

async function renewStored(session: number): Promise<IdentityTokens | undefined> {
  const isGone = () => currentSession() !== session;
  // Read inside the lock: a renewal that waited uses the token the one before it stored.
  const credentials = await getCredentials();
  if (!credentials || isGone()) return undefined;
  const tokens = await getNewCredentials(credentials);
  // Writing for a session that ended meanwhile would bring it back.
  if (isGone()) return undefined;
  if (!tokens) {
    endMemberSession();
    return undefined;
  }
  // Stored before the lock is let go; without a new refresh token the old one stays valid.
  if (tokens.refreshToken) await saveCredentials(tokens.refreshToken);
  setMemberToken({ token: tokens.accessToken, expiresAt: tokens.expiresAt });
  return tokens;
}

/**
 * Renews the stored session of `session`: new tokens for the stored refresh token, the rotated one
 * stored and the member's store token held. One renewal runs at a time (across the web app's tabs
 * too), and callers in this copy of the app share the one under way. Nothing when nothing is
 * stored, the identity service refused the token, or the session ended meanwhile.
 */
export function refreshSession(session: number = currentSession()): Promise<IdentityTokens | undefined> {
  if (session !== currentSession()) return Promise.resolve(undefined);
  if (underWay?.session === session) return underWay.answer;
  const renewal: Renewal = { session, answer: withSessionLock(() => renewStored(session)) };
  const forget = () => {
    if (underWay === renewal) underWay = undefined;
  };
  renewal.answer.then(forget, forget);
  underWay = renewal;
  return renewal.answer;
}
