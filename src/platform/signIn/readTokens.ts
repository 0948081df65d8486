import type { TokenResponse } from 'expo-auth-session';
import { readJwtClaims } from '@/lib/readJwtClaims';
import { getSettings } from '@/settings';
import { toIdentityProfile } from './toIdentityProfile';
import type { IdentityTokens } from './types';

const MS_PER_S = 1000;

/**
 * The tokens of a token answer. An access token made for the store is kept until it runs out, and
 * user info refuses it, so with one the profile comes from the answer's ID token, which came
 * straight from the identity service: its claims are read as they stand.
 */
export function readTokens(response: TokenResponse): IdentityTokens {
  if (typeof response.accessToken !== 'string' || response.accessToken === '') {
    throw new Error('The identity service gave no access token');
  }
  const isForStore = getSettings().databaseAudience !== '';
  return {
    accessToken: response.accessToken,
    ...(response.refreshToken ? { refreshToken: response.refreshToken } : {}),
    ...(isForStore && response.expiresIn ? { expiresAt: (response.issuedAt + response.expiresIn) * MS_PER_S } : {}),
    ...(isForStore && response.idToken
      ? { profile: toIdentityProfile(readJwtClaims(response.idToken), 'ID token') }
      : {}),
  };
}
