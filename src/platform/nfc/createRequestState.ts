import type { NfcRequestState } from './types';

/** The observable request state of one facility; the snapshot object changes only when a field does. */
export function createRequestState(initial: NfcRequestState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: (): NfcRequestState => state,
    set(change: Partial<NfcRequestState>): void {
      const next = { ...state, ...change };
      if ((Object.keys(next) as (keyof NfcRequestState)[]).every((key) => next[key] === state[key])) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
