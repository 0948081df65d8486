import { isNetworkFailure } from '@/lib/isNetworkFailure';
import { signInFailureText } from '@/platform/signIn';
import { PROFILE_FAILURE_TEXTS } from './sessionTexts';

/** Where an interactive sign-in failed: at the identity service's page, or building the member's profile after it. */
export type SignInStep = 'hosted login' | 'profile';

// Long runs of token characters: tokens, codes and verifiers never reach the log, whatever carries them.
const TOKEN_LIKE = /[\w-]{20,}(?:\.[\w-]+)*/g;
const MAX_CAUSES = 3;

function describeForLog(failure: unknown, depth = 0): string {
  if (typeof failure !== 'object' || failure === null) return String(failure);
  const { name, code, status, message, cause } = failure as Record<string, unknown>;
  const kind = [name, code, status].filter((part) => typeof part === 'string' || typeof part === 'number').join(' ');
  const text = `${kind}: ${typeof message === 'string' ? message : ''}`;
  return cause !== undefined && depth < MAX_CAUSES ? `${text} (cause ${describeForLog(cause, depth + 1)})` : text;
}

/**
 * Logs a failed interactive sign-in as it came, its kind and message only, and gives the error
 * the sign-in screen shows: Czech, with the original as its cause.
 */
export function reportSignInFailure(step: SignInStep, failure: unknown): Error {
  console.warn(`Sign-in failed at the ${step}: ${describeForLog(failure).replace(TOKEN_LIKE, '…')}`);
  let text: string;
  if (step === 'hosted login') text = signInFailureText(failure);
  else text = isNetworkFailure(failure) ? PROFILE_FAILURE_TEXTS.unreachable : PROFILE_FAILURE_TEXTS.failed;
  return Object.assign(new Error(text), { cause: failure });
}
