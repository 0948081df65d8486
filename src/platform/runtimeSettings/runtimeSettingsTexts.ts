const UNREACHABLE = 'Nastavení aplikace (settings.json) se nepodařilo načíst.';

/** What the error screen says when the deployment's settings file cannot be had. */
export const RUNTIME_SETTINGS_TEXTS = {
  unreachable: UNREACHABLE,
  refused: (status: number) => `${UNREACHABLE} (HTTP ${status})`,
} as const;
