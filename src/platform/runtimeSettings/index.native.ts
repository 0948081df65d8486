import type { LoadRuntimeSettings } from './types';

// Phone builds carry their settings from build time.
export const loadRuntimeSettings: LoadRuntimeSettings = async () => {};
