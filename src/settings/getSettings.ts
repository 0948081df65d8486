import { parseSettings } from './parseSettings';
import type { Settings } from './Settings';

// Expo inlines EXPO_PUBLIC_ variables into the bundle at build time; in Node it is the real environment.
let current: Settings = parseSettings(process.env.EXPO_PUBLIC_VORLANIX_SETTINGS);
const listeners = new Set<() => void>();

/** The settings in force. */
export function getSettings(): Settings {
  return current;
}

/** Lays run-time overrides (a web deployment's settings file, a test's ports) over the settings in force. */
export function applySettings(overrides: unknown): Settings {
  current = parseSettings(overrides, current);
  listeners.forEach((listener) => listener());
  return current;
}

/** Called after every `applySettings`, so that holders of derived objects (the store client) rebuild them. */
export function onSettingsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
