import { createLocalJWKSet, errors, type JWTVerifyGetKey } from 'jose';

/** How long fetched keys count as fresh; older ones still verify while a new fetch runs or fails. */
export const KEYS_MAX_AGE_MS = 10 * 60_000;
/** At most one fetch of the keys in this time (or in the keys' age, when shorter), for stale keys or an unknown key id. */
export const KEYS_REFETCH_INTERVAL_MS = 60_000;
/** A fetch of the keys gives up after this long. */
export const KEYS_FETCH_TIMEOUT_MS = 5_000;

/** The identity service's keys could not be fetched, and the ones kept (if any) cannot decide. */
export class IdentityUnreachable extends Error {
  readonly code = 'IDENTITY_UNREACHABLE';
}

type Attempt = { at: number; isFetched: boolean; failure?: unknown };

async function fetchKeySet(url: URL): Promise<JWTVerifyGetKey> {
  const response = await fetch(url, {
    headers: { accept: 'application/json, application/jwk-set+json' },
    redirect: 'manual',
    signal: AbortSignal.timeout(KEYS_FETCH_TIMEOUT_MS),
  });
  if (response.status !== 200) throw new Error(`the key set answered ${response.status}`);
  return createLocalJWKSet(await response.json());
}

/**
 * The identity service's signing keys, as a key getter for jose: the last fetched keys go on
 * verifying through an outage of the service, so that members keep working; it is asked again
 * when they grow stale (in the background) or a token names a key id they lack (waiting).
 */
export function keepIdentityKeys(
  url: URL,
  { maxAgeMs = KEYS_MAX_AGE_MS }: { maxAgeMs?: number } = {},
): JWTVerifyGetKey {
  let kept: { select: JWTVerifyGetKey; fetchedAt: number } | undefined;
  let last: Attempt | undefined;
  let fetching: Promise<void> | undefined;

  const refetch = () => {
    fetching ??= (async () => {
      const at = Date.now();
      try {
        kept = { select: await fetchKeySet(url), fetchedAt: at };
        last = { at, isFetched: true };
      } catch (failure) {
        last = { at, isFetched: false, failure };
      }
    })().finally(() => {
      fetching = undefined;
    });
    return fetching;
  };
  // Random key ids must not turn every request into a fetch of the keys.
  const refetchIntervalMs = Math.min(KEYS_REFETCH_INTERVAL_MS, maxAgeMs);
  const mayRefetch = () => last === undefined || Date.now() - last.at >= refetchIntervalMs;
  const unreachable = () =>
    new IdentityUnreachable("the identity service's keys cannot be fetched", { cause: last?.failure });

  return async (header, token) => {
    // Nothing to verify with: every request may try, one fetch at a time.
    if (kept === undefined) await refetch();
    const keys = kept;
    if (keys === undefined) throw unreachable();
    if (Date.now() - keys.fetchedAt >= maxAgeMs && mayRefetch()) void refetch();
    try {
      return await keys.select(header, token);
    } catch (error) {
      if (!(error instanceof errors.JWKSNoMatchingKey)) throw error;
      if (fetching !== undefined || mayRefetch()) await refetch();
      // Not among keys fetched just now: no key of the service (401). While they cannot be fetched: undecided (503).
      if (!last?.isFetched || kept === undefined) throw unreachable();
      return kept.select(header, token);
    }
  };
}
