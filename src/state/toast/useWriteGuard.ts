import { useCallback, useRef } from 'react';

import { useLatest } from '@/lib/useLatest';

import { useToast } from './useToast';

export const SAVE_FAILED_TEXT = 'Nepodařilo se uložit. Zkontrolujte připojení a zkuste to znovu.';

export type GuardedWrite<A extends unknown[]> = (...args: A) => Promise<boolean>;

export type WriteGuardOptions = {
  /** Also told of the failure, after the toast (an NFC screen's status line). */
  onFailure?: (error: unknown) => void;
};

/**
 * Press handlers for writes, one guard per screen and one key per button: while a key's write
 * runs, further presses of it do nothing (a double tap would count a jump twice), and a failed
 * write shows the failure toast. A guarded write gives whether it ran to the end.
 */
export function useWriteGuard({ onFailure }: WriteGuardOptions = {}) {
  const toast = useToast();
  const running = useRef(new Set<string>());
  const latestOnFailure = useLatest(onFailure);

  return useCallback(
    <A extends unknown[]>(key: string, write: (...args: A) => Promise<unknown>): GuardedWrite<A> =>
      async (...args) => {
        if (running.current.has(key)) return false;
        running.current.add(key);
        try {
          await write(...args);
          return true;
        } catch (error) {
          toast({ message: SAVE_FAILED_TEXT, kind: 'danger' });
          latestOnFailure.current?.(error);
          return false;
        } finally {
          running.current.delete(key);
        }
      },
    [toast, latestOnFailure],
  );
}
