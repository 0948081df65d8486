import { isNetworkFailure } from '@/lib/isNetworkFailure';
import { SIGN_IN_FAILURE_TEXTS } from './signInTexts';

// The codes of the hosted login's answers (OAuth's error codes) and of the browser library.
const TEXT_BY_CODE: Readonly<Record<string, string>> = {
  access_denied: SIGN_IN_FAILURE_TEXTS.cancelled,
  server_error: SIGN_IN_FAILURE_TEXTS.serviceFailing,
  temporarily_unavailable: SIGN_IN_FAILURE_TEXTS.serviceFailing,
  ERR_WEB_BROWSER_BLOCKED: SIGN_IN_FAILURE_TEXTS.popupBlocked,
};

const OWN_TEXTS: readonly string[] = Object.values(SIGN_IN_FAILURE_TEXTS);

/**
 * What the sign-in screen says for a failed hosted login: the identity service or its browser
 * window, in the app's language. The libraries' own messages are English and meant for developers.
 */
export function signInFailureText(error: unknown): string {
  if (isNetworkFailure(error)) return SIGN_IN_FAILURE_TEXTS.unreachable;
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && Object.hasOwn(TEXT_BY_CODE, code)) return TEXT_BY_CODE[code];
  if (typeof message === 'string' && OWN_TEXTS.includes(message)) return message;
  return SIGN_IN_FAILURE_TEXTS.failed;
}
