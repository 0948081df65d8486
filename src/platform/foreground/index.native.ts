/*
 * Reduces React Native's app states to front or behind, and calls a listener only when that answer
 * changes.
 */
import { AppState } from 'react-native';
import type { Foreground } from './types';

// "inactive" (iOS's app switcher, a call coming in) passes: only "background" is behind.
const isFront = (state: string) => state !== 'background';

const foreground: Foreground = {
  isForeground: () => isFront(AppState.currentState),
  onForegroundChange(listener) {
    let was = isFront(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const is = isFront(state);
      // Active to inactive and back stays true, so nothing is told; going on to background tells
      // false once.
      if (is !== was) listener(is);
      was = is;
    });
    return () => subscription.remove();
  },
};

export const { isForeground, onForegroundChange } = foreground;
export type { Foreground } from './types';
