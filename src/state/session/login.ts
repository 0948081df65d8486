import type { User } from '@/api';
import { prepareSignIn, signIn } from '@/platform/signIn';

import { getUserFromAccessToken } from './getUserFromAccessToken';
import { beginSession, saveCredentials } from './sessionStore';

/** Interactive sign-in; keeps the credentials, not the user (the next silent sign-in stores it). */
export async function login(): Promise<User> {
  const tokens = await signIn();
  beginSession();
  if (tokens.refreshToken) await saveCredentials(tokens.refreshToken);
  return getUserFromAccessToken(tokens.accessToken);
}

/** Call when the sign-in screen opens: on the web the hosted login may open only inside the press. */
export const prepareLogin = prepareSignIn;
