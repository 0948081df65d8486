import {
  AuthRequest,
  type AuthSessionResult,
  type DiscoveryDocument,
  exchangeCodeAsync,
  fetchUserInfoAsync,
  makeRedirectUri,
  Prompt,
  refreshAsync,
  TokenError,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { getSettings } from '@/settings';
import { audienceParams } from './audienceParams';
import { readTokens } from './readTokens';
import { SIGN_IN_FAILURE_TEXTS } from './signInTexts';
import { toIdentityProfile } from './toIdentityProfile';
import type { IdentityProfile, IdentityTokens, SignInFacility } from './types';

/**
 * Asked at sign-in and at every refresh. "offline_access" brings the refresh token; "email"
 * because the identity service gives no e-mail without it.
 */
export const SIGN_IN_SCOPES = ['openid', 'profile', 'email', 'offline_access'];

// On the phones: a browser session that remembers nothing (iOS; it also skips the system's consent alert).
const BROWSER_OPTIONS = { preferEphemeralSession: true };

/** The web popup hands its result to the opener at load; without this it never closes. */
export const redirectCompletion: WebBrowser.WebBrowserCompleteAuthSessionResult = (() => {
  try {
    return WebBrowser.maybeCompleteAuthSession();
  } catch (error) {
    return { type: 'failed', message: String(error) };
  }
})();

/** The identity service's endpoints, fixed by the production service's shape: no discovery round trip. */
function identityEndpoints(domain: string): DiscoveryDocument {
  return {
    authorizationEndpoint: `${domain}/authorize`,
    tokenEndpoint: `${domain}/oauth/token`,
    userInfoEndpoint: `${domain}/userinfo`,
    endSessionEndpoint: `${domain}/v2/logout`,
    revocationEndpoint: `${domain}/oauth/revoke`,
  };
}

function currentClient() {
  const { identityDomain, identityClientId } = getSettings();
  return { clientId: identityClientId, endpoints: identityEndpoints(identityDomain) };
}

/** The client with the address the browser comes back to (the web origin, or the app's own scheme). */
function currentBrowserClient() {
  const client = currentClient();
  const redirectUri = makeRedirectUri();
  const audience = audienceParams();
  const key = `${client.endpoints.authorizationEndpoint} ${client.clientId} ${redirectUri} ${JSON.stringify(audience.authorize)}`;
  return { ...client, redirectUri, audience, key };
}

type PreparedLogin = {
  key: string;
  request: AuthRequest;
  /** Set once the address (with its state and PKCE challenge) is made. */
  isReady: boolean;
  ready: Promise<void>;
};

let prepared: PreparedLogin | undefined;

function failureOf(result: AuthSessionResult): Error {
  switch (result.type) {
    case 'error':
      return result.error ?? new Error(SIGN_IN_FAILURE_TEXTS.failed);
    case 'locked':
      return new Error(SIGN_IN_FAILURE_TEXTS.alreadyRunning);
    default:
      return new Error(SIGN_IN_FAILURE_TEXTS.cancelled);
  }
}

/** The request of the next hosted login, made now unless one for these settings is ready. */
function preparedRequest(): PreparedLogin {
  const client = currentBrowserClient();
  if (prepared?.key === client.key) return prepared;
  const request = new AuthRequest({
    clientId: client.clientId,
    redirectUri: client.redirectUri,
    scopes: SIGN_IN_SCOPES,
    prompt: Prompt.Login,
    usePKCE: true,
    extraParams: client.audience.authorize,
  });
  const entry: PreparedLogin = { key: client.key, request, isReady: false, ready: Promise.resolve() };
  entry.ready = request.makeAuthUrlAsync(client.endpoints).then(() => {
    entry.isReady = true;
  });
  entry.ready.catch(() => {
    if (prepared === entry) prepared = undefined;
  });
  prepared = entry;
  return entry;
}

function prepareSignIn(): void {
  try {
    preparedRequest();
  } catch {
    // Only a head start: the sign-in itself meets and reports the same failure.
  }
}

async function signIn(): Promise<IdentityTokens> {
  const client = currentBrowserClient();
  const entry = preparedRequest();
  // Each request's state and PKCE verifier serve one attempt; the next attempt gets its own.
  prepared = undefined;
  // A ready request opens the browser before anything is awaited, so the web counts it as the press.
  const answer = entry.isReady
    ? entry.request.promptAsync(client.endpoints, BROWSER_OPTIONS)
    : entry.ready.then(() => entry.request.promptAsync(client.endpoints, BROWSER_OPTIONS));
  prepareSignIn();
  const result = await answer;
  if (result.type !== 'success' || typeof result.params.code !== 'string') throw failureOf(result);
  const response = await exchangeCodeAsync(
    {
      clientId: client.clientId,
      code: result.params.code,
      redirectUri: client.redirectUri,
      extraParams: { code_verifier: entry.request.codeVerifier ?? '', ...client.audience.token },
    },
    client.endpoints,
  );
  return readTokens(response);
}

async function refreshTokens(refreshToken: string): Promise<IdentityTokens | undefined> {
  const client = currentClient();
  try {
    const response = await refreshAsync(
      { clientId: client.clientId, refreshToken, scopes: SIGN_IN_SCOPES, extraParams: audienceParams().token },
      client.endpoints,
    );
    return readTokens(response);
  } catch (error) {
    // A refused token (unknown, expired, revoked) is an answer; anything else is a failure.
    if (error instanceof TokenError && error.code === 'invalid_grant') return undefined;
    throw error;
  }
}

async function fetchProfile(accessToken: string): Promise<IdentityProfile> {
  return toIdentityProfile(await fetchUserInfoAsync({ accessToken }, currentClient().endpoints), 'user info');
}

async function endSession(): Promise<void> {
  const client = currentBrowserClient();
  const query = new URLSearchParams({ client_id: client.clientId, returnTo: client.redirectUri });
  await WebBrowser.openAuthSessionAsync(
    `${client.endpoints.endSessionEndpoint}?${query.toString()}`,
    client.redirectUri,
    BROWSER_OPTIONS,
  );
}

/** Everything of the sign-in facility that the web and the phones share. */
export const openIdClient: Omit<SignInFacility, 'isSignInPopup'> = {
  prepareSignIn,
  signIn,
  refreshTokens,
  fetchProfile,
  endSession,
};
