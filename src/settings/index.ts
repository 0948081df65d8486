export { getSettings, applySettings, onSettingsChange } from './getSettings';
export { parseSettings } from './parseSettings';
export { localSettings } from './localSettings';
export type { Settings, MapRegion } from './Settings';
