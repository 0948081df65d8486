import { errors, jwtVerify } from 'jose';
import { keepIdentityKeys } from './keepIdentityKeys';

export type TokenVerifierOptions = {
  /** The identity service's address (no trailing "/"), as in the app's settings. */
  identityDomain: string;
  /** The `aud` the tokens must carry: the store's resource indicator or API identifier. */
  databaseAudience: string;
  /** How long the service's fetched keys count as fresh; KEYS_MAX_AGE_MS unless told (tests). */
  keysMaxAgeMs?: number;
};

export type VerifiedMember = { userId: string };

/** Signatures with a public key only: a symmetric one could be made by anyone who has the JWKS. */
const ALGORITHMS = ['RS256', 'ES256', 'PS256', 'EdDSA'];

/**
 * Checks a member's bearer token: signed by a key of the identity service (its JWKS, fetched and
 * kept, see keepIdentityKeys), issued by it, for the store's audience, not expired. Rejects
 * otherwise; with IdentityUnreachable when the service's keys are needed and cannot be fetched.
 */
export function createAccessTokenVerifier({
  identityDomain,
  databaseAudience,
  keysMaxAgeMs,
}: TokenVerifierOptions): (token: string) => Promise<VerifiedMember> {
  const domain = identityDomain.replace(/\/+$/, '');
  const keys = keepIdentityKeys(new URL(`${domain}/.well-known/jwks.json`), { maxAgeMs: keysMaxAgeMs });
  // Auth0 names itself with a trailing slash, the local service without one.
  const issuer = [domain, `${domain}/`];
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer,
      audience: databaseAudience,
      algorithms: ALGORITHMS,
      requiredClaims: ['sub', 'exp'],
    });
    if (typeof payload.sub !== 'string' || payload.sub === '') {
      throw new errors.JWTClaimValidationFailed('the token names no member', payload, 'sub', 'invalid');
    }
    return { userId: payload.sub };
  };
}
