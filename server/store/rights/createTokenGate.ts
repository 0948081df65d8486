import { createSharedTokenCheck } from '../createSharedTokenCheck';
import { StoreError } from '../StoreError';
import type { AccessGate, CallerAccess } from './CallerAccess';

/** A store without rights: the one `Zembra-Token` gives `access`, anything else is refused. */
export function createTokenGate(token: string, access: CallerAccess): AccessGate {
  const isTokenValid = createSharedTokenCheck(token);
  return {
    async identify(headers) {
      if (!isTokenValid(headers['zembra-token'])) throw new StoreError(401, 'missing or wrong Zembra-Token');
      return access;
    },
  };
}
