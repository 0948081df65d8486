import { signalConnectionBack } from './connectionBack';

// Whether the store answered the last request. A store that answers again after failing is
// "the connection is back", whether or not the phone ever said it was offline.
let isReached = true;

/** Notes a request's fate; the first answer after failures signals that the connection is back. */
export function noteStoreReach(reached: boolean): void {
  const wasReached = isReached;
  isReached = reached;
  if (reached && !wasReached) signalConnectionBack();
}
