import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

export type TokenVerifierOptions = {
  /** The identity service's address (no trailing "/"), as in the app's settings. */
  identityDomain: string;
  /** The `aud` the tokens must carry: the store's resource indicator or API identifier. */
  databaseAudience: string;
};

export type VerifiedMember = { userId: string };

/** Signatures with a public key only: a symmetric one could be made by anyone who has the JWKS. */
const ALGORITHMS = ['RS256', 'ES256', 'PS256', 'EdDSA'];

/**
 * Checks a member's bearer token: signed by a key of the identity service (its JWKS, fetched and
 * cached), issued by it, for the store's audience, not expired. Rejects otherwise.
 */
export function createTokenVerifier({ identityDomain, databaseAudience }: TokenVerifierOptions): (token: string) => Promise<VerifiedMember> {
  const domain = identityDomain.replace(/\/+$/, '');
  const keys = createRemoteJWKSet(new URL(`${domain}/.well-known/jwks.json`));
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
