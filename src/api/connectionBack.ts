// The platform's word that the connection is back, passed in by the app (this layer knows no platform).
const listeners = new Set<() => void>();

export function onConnectionBackSignal(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function signalConnectionBack(): void {
  for (const listener of [...listeners]) listener();
}
