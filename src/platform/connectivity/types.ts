/**
 * Word from the platform that the connection is back. A hint only: a phone can report a
 * network and still reach nothing, so callers also try again on their own timer.
 */
export type Connectivity = {
  /** Calls `listener` each time the connection comes back; gives the unsubscribe. */
  onConnectionBack(listener: () => void): () => void;
};
