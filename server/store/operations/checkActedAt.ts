import { toInstant } from '@/protocol/toInstant';
import { StoreError } from '../StoreError';

/** A phone may keep an act for days (a weekend camp); older ones are refused. */
export const ACT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Phones' clocks drift a little; an act dated further ahead is refused. */
export const ACT_MAX_LEAD_MS = 5 * 60 * 1000;

/** Refuses (422) an act dated outside the window around the store's clock `now`. */
export function checkActedAt(actedAt: string, now: number): void {
  const at = toInstant(actedAt)!;
  if (at < now - ACT_MAX_AGE_MS) throw new StoreError(422, '"actedAt" is more than 7 days ago');
  if (at > now + ACT_MAX_LEAD_MS)
    throw new StoreError(422, `"actedAt" is more than 5 minutes ahead of the store's clock`);
}
