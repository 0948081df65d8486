import { applySettings } from '@/settings';

import type { LoadRuntimeSettings } from './types';

/** Served beside the web export, so one build serves every deployment. */
const SETTINGS_FILE = 'settings.json';

export const loadRuntimeSettings: LoadRuntimeSettings = async () => {
  let response: Response;
  try {
    response = await fetch(new URL(SETTINGS_FILE, document.baseURI).href, { cache: 'no-store' });
  } catch {
    return; // no file server answer: the built-in settings stand
  }
  // A dev server answers unknown paths with the app's page: only a JSON answer is a settings file.
  if (!response.ok || !(response.headers.get('content-type') ?? '').includes('json')) return;
  // A file that is there but wrong must stop the app, not run it against the wrong services.
  applySettings(await response.json());
};
