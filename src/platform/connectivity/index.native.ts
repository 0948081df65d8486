import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

// The last state NetInfo reported, so that a press can ask without waiting.
let lastConnected: boolean | null = null;
let isWatching = false;

function watch(): void {
  if (isWatching) return;
  isWatching = true;
  NetInfo.addEventListener(({ isConnected }) => {
    lastConnected = isConnected;
  });
}

const connectivity: Connectivity = {
  onConnectionBack(listener) {
    watch();
    // NetInfo reports the state at once on subscribing: only a change to connected counts.
    let wasConnected: boolean | null | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected && wasConnected === false) listener();
      wasConnected = isConnected;
    });
  },
  isOffline() {
    watch();
    return lastConnected === false;
  },
};

export const { onConnectionBack, isOffline } = connectivity;
export type { Connectivity } from './types';
