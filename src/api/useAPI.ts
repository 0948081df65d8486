import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/lib/useLatest';
import { isConnectionError } from '@/protocol/ConnectionError';
import { concerns, onChanges } from './changes/followChanges';
import { onConnectionBackSignal } from './connectionBack';
import { keepAnswer, readKeptAnswer } from './keptAnswers';
import { showKept } from './keptShown';

/** A kept answer on screen is loaded again this often while no word of the connection comes. */
export const KEPT_RELOAD_MS = 15_000;
/** A load with no answer in this long (a weak signal) shows what is kept meanwhile. */
export const KEPT_WHILE_WAITING_MS = 4000;

type Loaded<T> = { value: T | undefined; error: unknown; key: string | undefined; keptAt?: number };

export type LoadOptions = {
  /** The collections the answer is made of: a change of any of them loads it again, in place. */
  watch?: readonly string[];
  /** A load behind the screens (the app's item list): its kept answer is not the screen's to show. */
  isBehindScreens?: boolean;
  /** Each new value loads again in place, the old value staying until the answer. */
  refreshKey?: number;
};

/** Texts compare by content; objects by their JSON form. */
const keyOf = (argument: unknown) =>
  typeof argument === 'object' && argument !== null ? JSON.stringify(argument) : String(argument);

/**
 * Loads one value for a screen: absent while loading; `reload` makes it absent and loads again.
 * A new argument keeps the old value until its own answer; answers for an argument that is no
 * longer current, or from before a reload, are dropped. After a failure `error` is set and `reload` tries again.
 *
 * With `keepAs`, each answer is kept on the device under that name and the argument; a load that
 * cannot reach the store gives the kept answer instead, with when it was loaded (`keptAt`). Such a
 * load, kept or not, is tried again, without blanking the screen, when the connection is back.
 *
 * What other members change reaches the screen too: a change of a `watch`ed collection (or a
 * word that anything may have changed) loads the value again in place, the old one staying until
 * the new answer.
 */
export function useAPI<A, T>(
  operation: (argument: A) => Promise<T>,
  argument?: A,
  keepAs?: string,
  { watch, isBehindScreens = false, refreshKey = 0 }: LoadOptions = {},
): [value: T | undefined, reload: () => void, error: unknown, keptAt: number | undefined] {
  const key = keyOf(argument);
  const [loaded, setLoaded] = useState<Loaded<T>>({ value: undefined, error: undefined, key: undefined });
  const [generation, setGeneration] = useState(0);
  const inFlight = useRef<{ key: string; generation: number } | undefined>(undefined);
  const latest = useLatest({ operation, argument, key, keepAs });
  const [owner] = useState(() => ({}));
  const shown = useLatest(loaded);

  useEffect(() => {
    const call = { key, generation };
    const current = inFlight.current;
    if (current && current.key === call.key && current.generation === call.generation) return;
    inFlight.current = call;
    const { operation: load, argument: given, keepAs: name } = latest.current;
    const keptName = name === undefined ? undefined : `${name}:${call.key}`;
    // The real answer still replaces it when it comes.
    const waiting =
      keptName === undefined
        ? undefined
        : setTimeout(() => {
            void readKeptAnswer<T>(keptName).then((kept) => {
              if (!kept || inFlight.current !== call || shown.current.key === call.key) return;
              setLoaded({ value: kept.value, error: undefined, key: call.key, keptAt: kept.keptAt });
            });
          }, KEPT_WHILE_WAITING_MS);
    load(given as A)
      .then(
        (value): Loaded<T> => {
          if (keptName !== undefined) void keepAnswer(keptName, value);
          return { value, error: undefined, key: call.key };
        },
        async (error: unknown): Promise<Loaded<T>> => {
          const kept =
            keptName !== undefined && isConnectionError(error) ? await readKeptAnswer<T>(keptName) : undefined;
          // The same kept answer again: the very value stays, so that nothing built on it starts over.
          if (kept && shown.current.key === call.key && shown.current.keptAt === kept.keptAt) return shown.current;
          if (kept) return { value: kept.value, error: undefined, key: call.key, keptAt: kept.keptAt };
          return { value: undefined, error: error ?? new Error('Load failed'), key: call.key };
        },
      )
      .then((outcome) => {
        clearTimeout(waiting);
        if (inFlight.current !== call) return;
        inFlight.current = undefined;
        setLoaded(outcome);
      });
  }, [key, generation, latest, shown]);

  const refreshed = useRef(refreshKey);
  useEffect(() => {
    if (refreshed.current === refreshKey) return;
    refreshed.current = refreshKey;
    setGeneration((g) => g + 1);
  }, [refreshKey]);

  const watched = (watch ?? []).join();
  useEffect(
    () =>
      onChanges((notice) => {
        if (
          notice.isEverything ||
          watched.split(',').some((collection) => collection !== '' && concerns(notice, collection))
        ) {
          setGeneration((g) => g + 1);
        }
      }),
    [watched],
  );

  const { keptAt } = loaded;
  const isUnreachable = isConnectionError(loaded.error);
  useEffect(() => {
    if (!isBehindScreens) showKept(owner, keptAt);
    if (keptAt === undefined && !isUnreachable) return undefined;
    // Loaded again quietly: a kept answer stays on screen until a fresh one replaces it.
    const again = () => setGeneration((g) => g + 1);
    const timer = setInterval(again, KEPT_RELOAD_MS);
    const unsubscribe = onConnectionBackSignal(again);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [owner, keptAt, isUnreachable, isBehindScreens]);

  useEffect(
    () => () => {
      inFlight.current = { key: '', generation: -1 };
      showKept(owner, undefined);
    },
    [owner],
  );

  // A reload while a load is under way starts over: that load may have been sent before the
  // write the caller reloads for, so its answer is dropped.
  const reload = useCallback(() => {
    setLoaded({ value: undefined, error: undefined, key: undefined });
    setGeneration((g) => g + 1);
  }, []);

  return [loaded.value, reload, loaded.error, loaded.keptAt];
}
