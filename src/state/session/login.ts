import { beginMemberSession, type User } from '@/api';
import { prepareSignIn, signIn } from '@/platform/signIn';

import { getUserFromAccessToken } from './getUserFromAccessToken';
import { refreshSession } from './refreshSession';
import { beginSession, currentSession, saveCredentials } from './sessionStore';

/**
 * Interactive sign-in; keeps the credentials, not the user (the next silent sign-in stores it).
 * The access token is held in memory for the store, which the user record is read from.
 */
export async function login(): Promise<User> {
  const tokens = await signIn();
  beginSession();
  const session = currentSession();
  beginMemberSession(() => refreshSession(session), { token: tokens.accessToken, expiresAt: tokens.expiresAt });
  if (tokens.refreshToken) await saveCredentials(tokens.refreshToken);
  return getUserFromAccessToken(tokens.accessToken, tokens.profile);
}

/** Call when the sign-in screen opens: on the web the hosted login may open only inside the press. */
export const prepareLogin = prepareSignIn;
