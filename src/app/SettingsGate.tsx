import { useEffect, useState, type ReactNode } from 'react';
import { loadRuntimeSettings } from '@/platform/runtimeSettings';

/** Draws the app once the deployment's settings are in force; a bad settings file shows the error screen. */
export function SettingsGate({ children }: { children: ReactNode }) {
  const [outcome, setOutcome] = useState<{ error?: unknown }>();
  useEffect(() => {
    loadRuntimeSettings().then(
      () => setOutcome({}),
      (error: unknown) => setOutcome({ error }),
    );
  }, []);
  if (outcome?.error) throw outcome.error;
  return outcome ? children : null;
}
