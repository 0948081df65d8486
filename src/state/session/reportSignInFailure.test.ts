import { AuthError } from 'expo-auth-session';
import { ZembraError } from '@/protocol/zembraClient';
import { reportSignInFailure, type SignInStep } from './reportSignInFailure';

const ACCESS_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhdXRoMHwxMDAyIn0.c2lnbmF0dXJlLXNpZ25hdHVyZS1zaWduYXR1cmU';

describe('reportSignInFailure', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each<[SignInStep, unknown, string, string]>([
    [
      'hosted login',
      new AuthError({ error: 'access_denied', error_description: 'End-User aborted interaction' }),
      'Přihlášení bylo přerušeno.',
      'Sign-in failed at the hosted login: Error access_denied: The resource owner or authorization server denied the request.\nMore info: End-User aborted interaction',
    ],
    [
      'profile',
      Object.assign(new TypeError('fetch failed'), {
        cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      }),
      'Nepodařilo se načíst tvůj profil. Zkontroluj připojení k internetu a zkus to znovu.',
      'Sign-in failed at the profile: TypeError: fetch failed (cause Error ECONNREFUSED: connect ECONNREFUSED)',
    ],
    [
      'profile',
      new ZembraError(500, 'store down'),
      'Nepodařilo se načíst tvůj profil. Zkus to znovu.',
      'Sign-in failed at the profile: ZembraError 500: store down',
    ],
    [
      'profile',
      new Error(`The identity service refused the user info for ${ACCESS_TOKEN}`),
      'Nepodařilo se načíst tvůj profil. Zkus to znovu.',
      'Sign-in failed at the profile: Error: The identity service refused the user info for …',
    ],
  ])(
    'at the %s: the screen gets a Czech text with the original as its cause, the log the original without tokens',
    (step, failure, text, logged) => {
      const error = reportSignInFailure(step, failure);
      expect(error).toMatchObject({ message: text, cause: failure });
      expect(warn.mock.calls).toEqual([[logged]]);
    },
  );
});
