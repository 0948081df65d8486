import { createUnavailableTracker } from './createUnavailableTracker';

// Browsers have no background tracking; staff watch the members' map from a laptop.
export const locationTracker = createUnavailableTracker('mapOnly');

export type * from './types';
