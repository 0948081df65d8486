import type { Foreground } from './types';

const hasDocument = () => typeof document !== 'undefined';

// A tab that is hidden (another tab, a minimised window, a locked phone) is behind.
const foreground: Foreground = {
  isForeground: () => !hasDocument() || document.visibilityState !== 'hidden',
  onForegroundChange(listener) {
    if (!hasDocument()) return () => {};
    const tell = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', tell);
    return () => document.removeEventListener('visibilitychange', tell);
  },
};

export const { isForeground, onForegroundChange } = foreground;
export type { Foreground } from './types';
