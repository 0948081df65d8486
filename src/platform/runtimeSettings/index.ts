import { applySettings } from '@/settings';
import { RUNTIME_SETTINGS_TEXTS } from './runtimeSettingsTexts';
import type { LoadRuntimeSettings } from './types';

/** Served beside the web export, so one build serves every deployment. */
const SETTINGS_FILE = 'settings.json';
const HTTP_NOT_FOUND = 404;

// Beside index.html at the app's root, not beside the screen's address: /detail/x must read
// /settings.json too. The export's own scripts are addressed from the same root.
const settingsUrl = () => new URL(`${process.env.EXPO_BASE_URL ?? ''}/${SETTINGS_FILE}`, document.baseURI).href;

export const loadRuntimeSettings: LoadRuntimeSettings = async () => {
  let response: Response | undefined;
  try {
    // index.html asks for the file early; without that request (a page of our own) ask now.
    const page = globalThis as { vorlanixSettings?: Promise<Response | undefined> };
    const early = page.vorlanixSettings;
    page.vorlanixSettings = undefined; // its body can be read once
    response = (await early) ?? (await fetch(settingsUrl(), { cache: 'no-store' }));
  } catch {
    // The page itself came from that server: the file may be there and would be skipped.
    throw new Error(RUNTIME_SETTINGS_TEXTS.unreachable);
  }
  // No file: the built-in settings stand. Any other failure might hide a deployment's file.
  if (response.status === HTTP_NOT_FOUND) return;
  if (!response.ok) throw new Error(RUNTIME_SETTINGS_TEXTS.refused(response.status));
  // A dev server answers unknown paths with the app's page: only a JSON answer is a settings file.
  if (!(response.headers.get('content-type') ?? '').includes('json')) return;
  // A file that is there but wrong must stop the app, not run it against the wrong services.
  applySettings(await response.json());
};
