import { useSyncExternalStore } from 'react';

import { useStore } from '@/state/store';

import { getWaiting, subscribeToOutbox } from './outboxStore';

/** How many of the signed-in member's operations wait to be sent. */
export function useOutboxCount(): number {
  const userId = useStore((state) => state.user?.id);
  return useSyncExternalStore(subscribeToOutbox, () => getWaiting(userId).length);
}
