/**
 * Word from the platform about the connection. A hint only: a phone can report a network and
 * still reach nothing, so callers also try again on their own timer.
 */
export type Connectivity = {
  /** Calls `listener` each time the connection comes back; gives the unsubscribe. */
  onConnectionBack(listener: () => void): () => void;
  /** Whether the platform says there is no network at all now; answered at once, inside a press. */
  isOffline(): boolean;
};
