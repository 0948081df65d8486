import { openIdClient } from './openIdClient';
import type { SignInFacility } from './types';

const signInFacility: SignInFacility = {
  ...openIdClient,
  // The phones' browser returns to the app itself; no second copy of the app is ever started.
  isSignInPopup: () => false,
};

export const { prepareSignIn, signIn, refreshTokens, fetchProfile, endSession, isSignInPopup } = signInFacility;
export { SIGN_IN_SCOPES } from './openIdClient';
export { signInFailureText } from './signInFailureText';
export { SIGN_IN_FAILURE_TEXTS } from './signInTexts';
export type { IdentityProfile, IdentityTokens, SignInFacility } from './types';
