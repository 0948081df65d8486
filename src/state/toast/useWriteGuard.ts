import { useCallback, useMemo, useRef } from 'react';
import { isRecordGone } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { RECORD_GONE_TEXT, SAVE_FAILED_TEXT } from './toastTexts';
import { useToast } from './useToast';

export type GuardedWrite<A extends unknown[]> = (...args: A) => Promise<boolean>;

export type WriteGuardOptions = {
  /** Also told of the failure, after the toast (an NFC screen's status line). */
  onFailure?: (error: unknown) => void;
  /** Loads the screen again after a write whose record someone deleted meanwhile. */
  onGone?: () => void;
};

export type RunOptions = {
  /** No failure toast: for a step that stores nothing, such as signing out, which can simply be tried again. */
  isQuiet?: boolean;
};

export type WriteGuard = {
  /** A press handler that runs `write` under the key's guard. */
  guard: <A extends unknown[]>(key: string, write: (...args: A) => Promise<unknown>) => GuardedWrite<A>;
  /** Runs `write` now under the key's guard; gives whether it ran to the end. */
  run: (key: string, write: () => Promise<unknown>, options?: RunOptions) => Promise<boolean>;
};

/**
 * Writes behind buttons, one guard per screen and one key per button: while a key's write
 * runs, further presses of it do nothing (a double tap would count a jump twice), and a failed
 * write shows the failure toast; one whose record was deleted meanwhile says so and calls `onGone`.
 */
export function useWriteGuard({ onFailure, onGone }: WriteGuardOptions = {}): WriteGuard {
  const toast = useToast();
  const running = useRef(new Set<string>());
  const latest = useLatest({ onFailure, onGone });

  const run = useCallback(
    async (key: string, write: () => Promise<unknown>, { isQuiet = false }: RunOptions = {}): Promise<boolean> => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      try {
        await write();
        return true;
      } catch (error) {
        if (!isQuiet) {
          const isGone = isRecordGone(error);
          toast({ message: isGone ? RECORD_GONE_TEXT : SAVE_FAILED_TEXT, kind: 'danger' });
          latest.current.onFailure?.(error);
          if (isGone) latest.current.onGone?.();
        }
        return false;
      } finally {
        running.current.delete(key);
      }
    },
    [toast, latest],
  );

  return useMemo(
    () => ({
      run,
      guard:
        <A extends unknown[]>(key: string, write: (...args: A) => Promise<unknown>): GuardedWrite<A> =>
        (...args) =>
          run(key, () => write(...args)),
    }),
    [run],
  );
}
