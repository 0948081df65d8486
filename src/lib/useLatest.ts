import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds what the last drawing was given: a callback that runs after a wait (NFC, the
 * network, a photo's conversion) reads the screen as it is then, not as it was when it started.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
