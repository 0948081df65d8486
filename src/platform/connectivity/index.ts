/*
 * Passes on the browser's online event; without a window nothing is subscribed and the returned
 * unsubscribe does nothing.
 */
import type { Connectivity } from './types';

const connectivity: Connectivity = {
  onConnectionBack(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export const { onConnectionBack } = connectivity;
export type { Connectivity } from './types';
