import { setTimeout as delay } from 'node:timers/promises';

const POLL_INTERVAL_MS = 250;
/** One attempt may hang on a server that accepted the connection but is still starting. */
const ATTEMPT_TIMEOUT_MS = 2_000;

/** Resolves once the address gives any HTTP answer; rejects when the signal aborts first. */
export async function waitUntilAnswers(url: string, signal: AbortSignal): Promise<void> {
  for (;;) {
    signal.throwIfAborted();
    try {
      const response = await fetch(url, { signal: AbortSignal.any([signal, AbortSignal.timeout(ATTEMPT_TIMEOUT_MS)]) });
      await response.body?.cancel();
      return;
    } catch {
      // Not listening yet.
    }
    await delay(POLL_INTERVAL_MS, undefined, { signal }).catch(() => undefined);
  }
}
