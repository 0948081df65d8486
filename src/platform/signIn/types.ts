/** User info as the identity service gives it: every field but `sub` may be missing. */
export type IdentityProfile = { sub: string; name?: string; picture?: string; email?: string };

/** Tokens from the identity service. Only the refresh token is ever stored; the access token lives in memory. */
export type IdentityTokens = {
  accessToken: string;
  refreshToken?: string;
  /** When the access token runs out (ms since the epoch, by this device's clock); unknown when not said. */
  expiresAt?: number;
  /** From the ID token, when the access token was asked for the store and user info does not take it. */
  profile?: IdentityProfile;
};

/** OpenID Connect sign-in (authorization code with PKCE) against the configured identity domain. */
export type SignInFacility = {
  /** Makes the next hosted login ready ahead of the press: the web may open its window only inside one. */
  prepareSignIn(): void;
  /** Hosted login in a fresh browser session asking for the account; raises when cancelled or refused. */
  signIn(): Promise<IdentityTokens>;
  /** New tokens for a refresh token; nothing when the identity service refuses that token. */
  refreshTokens(refreshToken: string): Promise<IdentityTokens | undefined>;
  fetchProfile(accessToken: string): Promise<IdentityProfile>;
  /** Clears the hosted login's browser session; the browser opens before the first wait. */
  endSession(): Promise<void>;
  /** True in the web popup whose only job is to hand a sign-in or logout back to its opener. */
  isSignInPopup(): boolean;
};
