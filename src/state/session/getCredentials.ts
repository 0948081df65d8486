import { readSecret } from '@/platform/accountStore';
import { CREDENTIALS_KEY, type Credentials, SESSION_COLLECTION } from './sessionStore';

/** The stored credentials, or nothing (also when what is stored has no refresh token). */
export async function getCredentials(): Promise<Credentials | undefined> {
  const stored = (await readSecret(SESSION_COLLECTION, CREDENTIALS_KEY)) as Partial<Credentials> | undefined;
  return typeof stored?.refreshToken === 'string' && stored.refreshToken !== ''
    ? { refreshToken: stored.refreshToken }
    : undefined;
}
