import { type IdentityTokens, refreshTokens } from '@/platform/signIn';
import type { Credentials } from './sessionStore';

type Refresh = { refreshToken: string; answer: Promise<IdentityTokens | undefined> };

let latest: Refresh | undefined;

/**
 * New tokens for the stored credentials, or nothing when the identity service refuses them.
 * One refresh runs at a time, and callers with the same refresh token share its answer: a rotated
 * token sent twice makes the identity service revoke the whole chain. For the same reason a token
 * that was rotated away is never sent again; its caller gets the answer that replaced it.
 */
export function getNewCredentials(credentials: Credentials): Promise<IdentityTokens | undefined> {
  const { refreshToken } = credentials;
  if (latest?.refreshToken === refreshToken) return latest.answer;
  const before = latest?.answer.catch(() => undefined) ?? Promise.resolve(undefined);
  const refresh: Refresh = { refreshToken, answer: before.then(() => refreshTokens(refreshToken)) };
  const forget = () => {
    if (latest === refresh) latest = undefined;
  };
  refresh.answer.then((tokens) => {
    const isSpent = !!tokens?.refreshToken && tokens.refreshToken !== refreshToken;
    if (!isSpent) forget();
  }, forget);
  latest = refresh;
  return refresh.answer;
}
