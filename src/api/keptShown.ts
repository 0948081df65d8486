import { useSyncExternalStore } from 'react';

// What each load on screen shows from the device, by the load: the frame names the oldest.
const shown = new Map<object, number>();
const listeners = new Set<() => void>();
let oldest: number | undefined;

function update(): void {
  const times = [...shown.values()];
  const next = times.length === 0 ? undefined : Math.min(...times);
  if (next === oldest) return;
  oldest = next;
  for (const listener of listeners) listener();
}

/** The load `owner` shows an answer kept at `keptAt`, or (undefined) a fresh one or none. */
export function showKept(owner: object, keptAt: number | undefined): void {
  if (keptAt === undefined) shown.delete(owner);
  else shown.set(owner, keptAt);
  update();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** When the oldest kept answer on screen was loaded; undefined while everything shown is fresh. */
export function useOldestKeptShown(): number | undefined {
  return useSyncExternalStore(subscribe, () => oldest);
}
