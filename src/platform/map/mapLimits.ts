/** Deepest zoom level of the map and of the usual tile servers. */
export const MAX_ZOOM = 19;
export const CENTRE_ANIMATION_MS = 500;
