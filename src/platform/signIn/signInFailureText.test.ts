/*
 * Runs a table of failures through signInFailureText and compares the Czech text each one gives.
 * The rows reach the network check, the lookup by `code`, the app's own texts passed through by
 * `message`, and the general text for what matches none of them. The expected texts are written
 * out instead of taken from SIGN_IN_FAILURE_TEXTS, so a new wording there has to be repeated here.
 */
import { AuthError, TokenError } from 'expo-auth-session';
import { CodedError } from 'expo-modules-core';
import { signInFailureText } from './signInFailureText';

describe('signInFailureText', () => {
  // The failure is typed `unknown` because a throw can carry anything: 'nic' is a bare string
  // without a code or message and ends at the general text. Three rows are TypeErrors with
  // different outcomes, so the class alone cannot mark a network failure.
  it.each<[string, unknown, string]>([
    ['a cancel on the identity page', new AuthError({ error: 'access_denied' }), 'Přihlášení bylo přerušeno.'],
    ['a closed browser window', new Error('Přihlášení bylo přerušeno.'), 'Přihlášení bylo přerušeno.'],
    ['a second sign-in while one runs', new Error('Přihlašování už probíhá.'), 'Přihlašování už probíhá.'],
    [
      'a popup the browser blocked',
      new CodedError('ERR_WEB_BROWSER_BLOCKED', 'Popup window was blocked by the browser or failed to open.'),
      'Prohlížeč zablokoval přihlašovací okno. Povol pro tuto stránku vyskakovací okna a zkus to znovu.',
    ],
    [
      'an unreachable service (browser)',
      new TypeError('Failed to fetch'),
      'Přihlašovací služba není dostupná. Zkontroluj připojení k internetu a zkus to znovu.',
    ],
    [
      'an unreachable service (phone)',
      new TypeError('Network request failed'),
      'Přihlašovací služba není dostupná. Zkontroluj připojení k internetu a zkus to znovu.',
    ],
    [
      'a failing service',
      new AuthError({ error: 'temporarily_unavailable' }),
      'Přihlašovací služba má potíže. Zkus to za chvíli znovu.',
    ],
    ['a refused code exchange', new TokenError({ error: 'invalid_grant' }), 'Přihlášení se nepovedlo. Zkus to znovu.'],
    [
      'a bug, not a network failure',
      new TypeError('undefined is not a function'),
      'Přihlášení se nepovedlo. Zkus to znovu.',
    ],
    ['anything else', 'nic', 'Přihlášení se nepovedlo. Zkus to znovu.'],
  ])('says so for %s', (_, failure, text) => {
    expect(signInFailureText(failure)).toBe(text);
  });
});
