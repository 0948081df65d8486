import { openIdClient, redirectCompletion } from './openIdClient';
import type { SignInFacility } from './types';

const signInFacility: SignInFacility = {
  ...openIdClient,
  // A copy of the app that only completed a redirect for its opener; a stale hand-over mark
  // in storage alone does not make the main window one.
  isSignInPopup: () => redirectCompletion.type === 'success' && window.opener != null,
};

export const { prepareSignIn, signIn, refreshTokens, fetchProfile, endSession, isSignInPopup } = signInFacility;
export { SIGN_IN_SCOPES } from './openIdClient';
export { signInFailureText } from './signInFailureText';
export { SIGN_IN_FAILURE_TEXTS } from './signInTexts';
export type { IdentityProfile, IdentityTokens, SignInFacility } from './types';
