/** What the tracker is told each time it is configured: where positions go, and for whom. */
export type TrackerSettings = {
  /** The location service's address, ending in "/api/location". */
  uploadUrl: string;
  /** Sent as the header `token` of every upload; never shown nor logged. */
  uploadToken: string;
  /** Sent as the parameter `userId` of every upload. */
  userId: string;
};

export type TrackerState = {
  /** Whether tracking is switched on (it stays on across app and phone restarts). */
  isEnabled: boolean;
};

/**
 * What a signed-in member is offered here: the background tracker with the map (iOS), the map
 * alone (the web, where club staff watch it from a laptop), or nothing (Android).
 */
export type LocationOffer = 'trackerAndMap' | 'mapOnly' | 'none';

/** The background location tracker: it records positions and uploads each one itself. */
export type LocationTracker = {
  getOffer(): LocationOffer;
  /** Gives the tracker its whole configuration and waits until it is ready. */
  configure(settings: TrackerSettings): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
};
