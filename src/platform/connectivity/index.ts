/*
 * Relies on the browser's online event and navigator.onLine, keeping no state of its own.
 */
import type { Connectivity } from './types';

const connectivity: Connectivity = {
  onConnectionBack(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  // Without a navigator the answer is false: unknown counts as online.
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};

export const { onConnectionBack, isOffline } = connectivity;
export type { Connectivity } from './types';
