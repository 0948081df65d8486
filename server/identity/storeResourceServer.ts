import { errors, type KoaContext, type ResourceServer } from 'oidc-provider';
import { STORE_AUDIENCE, STORE_SCOPE } from './storeAudience';

// Short-lived: the store checks the member's rights per request, the token only names the member.
const STORE_TOKEN_TTL_S = 10 * 60;

/** What the provider needs to issue JWT access tokens for the store; any other resource is refused. */
export async function storeResourceServer(_ctx: KoaContext, indicator: string): Promise<ResourceServer> {
  if (indicator !== STORE_AUDIENCE) throw new errors.InvalidTarget();
  return { scope: STORE_SCOPE, accessTokenFormat: 'jwt', accessTokenTTL: STORE_TOKEN_TTL_S };
}
