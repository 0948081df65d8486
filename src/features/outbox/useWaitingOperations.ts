import { useSyncExternalStore } from 'react';
import { useStore } from '@/state/store';
import type { Operation } from './operationTypes';
import { getWaiting, subscribeToOutbox } from './outboxStore';

/** The signed-in member's operations not yet sent, refused ones too, in the order done. */
export function useWaitingOperations(): readonly Operation[] {
  const userId = useStore((state) => state.user?.id);
  return useSyncExternalStore(subscribeToOutbox, () => getWaiting(userId));
}
