import { useWaitingOperations } from './useWaitingOperations';

/** How many of the signed-in member's operations wait to be sent, refused ones too. */
export function useOutboxCount(): number {
  return useWaitingOperations().length;
}
