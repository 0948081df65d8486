import { beginMemberSession, type User } from '@/api';
import { prepareSignIn, signIn, type IdentityTokens } from '@/platform/signIn';
import { refreshSession } from './refreshSession';
import { registerSignedInUser } from './registerSignedInUser';
import { reportSignInFailure } from './reportSignInFailure';
import { beginSession, currentSession, saveCredentials, saveStoredUser } from './sessionStore';

/**
 * Interactive sign-in; keeps the credentials and the user, so that the next start opens at once,
 * also with no signal (the silent sign-in renews both in the background).
 * The access token is held in memory for the store, which the user record is read from.
 * Fails with a Czech message for the sign-in screen; the original failure goes to the log.
 */
export async function login(): Promise<User> {
  let tokens: IdentityTokens;
  try {
    tokens = await signIn();
  } catch (failure) {
    throw reportSignInFailure('hosted login', failure);
  }
  try {
    beginSession();
    const session = currentSession();
    beginMemberSession(() => refreshSession(session), { token: tokens.accessToken, expiresAt: tokens.expiresAt });
    if (tokens.refreshToken) await saveCredentials(tokens.refreshToken);
    const user = await registerSignedInUser(tokens.accessToken, tokens.profile);
    // A sign-out meanwhile: keeping the user would bring the session back.
    if (currentSession() === session) await saveStoredUser(user);
    return user;
  } catch (failure) {
    throw reportSignInFailure('profile', failure);
  }
}

/** Call when the sign-in screen opens: on the web the hosted login may open only inside the press. */
export const prepareLogin = prepareSignIn;
