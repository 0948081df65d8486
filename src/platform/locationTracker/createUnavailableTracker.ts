import type { LocationOffer, LocationTracker } from './types';

/** A platform without a background tracker: every operation refuses at once. */
export function createUnavailableTracker(offer: Exclude<LocationOffer, 'trackerAndMap'>): LocationTracker {
  const refuse = () => Promise.reject(new Error('There is no background location tracker on this platform'));
  return { getOffer: () => offer, configure: refuse, start: refuse, stop: refuse };
}
