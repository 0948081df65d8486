import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

const connectivity: Connectivity = {
  onConnectionBack(listener) {
    // NetInfo reports the state at once on subscribing: only a change to connected counts.
    let wasConnected: boolean | null | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected && wasConnected === false) listener();
      wasConnected = isConnected;
    });
  },
};

export const { onConnectionBack } = connectivity;
export type { Connectivity } from './types';
