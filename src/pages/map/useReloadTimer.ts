import { useEffect, useRef } from 'react';

/** The first pause after a failed load; it doubles with each further failure. */
export const FIRST_RETRY_MS = 5000;
export const LONGEST_RETRY_MS = 60_000;

export type ReloadTimerOptions = {
  /** `useAPI`'s value: absent while loading. */
  value: unknown;
  /** `useAPI`'s error of the last load. */
  error: unknown;
  reload: () => void;
  /** Reload this long after each answer; without it an answer is kept. */
  refreshMs?: number;
};

/**
 * Drives a `useAPI` value: a reload `refreshMs` after each answer, and after a failed load another
 * try, 5 s later and then with a pause that doubles up to 60 s, instead of giving up. Nothing runs
 * while a load is under way, so a slow load is never started twice; leaving the screen cancels it.
 */
export function useReloadTimer({ value, error, reload, refreshMs }: ReloadTimerOptions): void {
  const failures = useRef({ count: 0, last: undefined as unknown });
  useEffect(() => {
    let delay: number | undefined;
    if (error !== undefined) {
      // Counted per failed load, however often the effect runs for it.
      if (failures.current.last !== error) failures.current = { count: failures.current.count + 1, last: error };
      delay = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures.current.count - 1));
    } else if (value !== undefined) {
      failures.current = { count: 0, last: undefined };
      delay = refreshMs;
    }
    if (delay === undefined) return;
    const timer = setTimeout(reload, delay);
    return () => clearTimeout(timer);
  }, [value, error, reload, refreshMs]);
}
