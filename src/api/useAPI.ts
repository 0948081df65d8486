import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/lib/useLatest';

type Loaded<T> = { value: T | undefined; error: unknown; key: string | undefined };

/** Texts compare by content; objects by their JSON form. */
const keyOf = (argument: unknown) => (typeof argument === 'object' && argument !== null ? JSON.stringify(argument) : String(argument));

/**
 * Loads one value for a screen: absent while loading; `reload` makes it absent and loads again.
 * A new argument keeps the old value until its own answer; answers for an argument that is no
 * longer current, or from before a reload, are dropped. After a failure `error` is set and `reload` tries again.
 */
export function useAPI<A, T>(
  operation: (argument: A) => Promise<T>,
  argument?: A,
): [value: T | undefined, reload: () => void, error: unknown] {
  const key = keyOf(argument);
  const [loaded, setLoaded] = useState<Loaded<T>>({ value: undefined, error: undefined, key: undefined });
  const [generation, setGeneration] = useState(0);
  const inFlight = useRef<{ key: string; generation: number } | undefined>(undefined);
  const latest = useLatest({ operation, argument, key });

  useEffect(() => {
    const call = { key, generation };
    const current = inFlight.current;
    if (current && current.key === call.key && current.generation === call.generation) return;
    inFlight.current = call;
    latest.current
      .operation(latest.current.argument as A)
      .then(
        (value) => ({ value, error: undefined }),
        (error: unknown) => ({ value: undefined, error: error ?? new Error('Load failed') }),
      )
      .then((outcome) => {
        if (inFlight.current !== call) return;
        inFlight.current = undefined;
        setLoaded({ ...outcome, key: call.key });
      });
  }, [key, generation, latest]);

  useEffect(
    () => () => {
      inFlight.current = { key: '', generation: -1 };
    },
    [],
  );

  // A reload while a load is under way starts over: that load may have been sent before the
  // write the caller reloads for, so its answer is dropped.
  const reload = useCallback(() => {
    setLoaded({ value: undefined, error: undefined, key: undefined });
    setGeneration((g) => g + 1);
  }, []);

  return [loaded.value, reload, loaded.error];
}
