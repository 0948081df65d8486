/*
 * Wraps the simulator's release in a mock that notes each call in `events`, where tests add their
 * own entries to check order.
 */
import { createNfcSimulator } from '@/platform/nfc';

/** A simulated reader for the procedures' tests, counting releases and keeping every status text. */
export function createTestNfc() {
  const { facility: nfc, control } = createNfcSimulator();
  const events: string[] = [];
  // Taken before the replacement below; otherwise the wrapper would call itself.
  const release = nfc.cancelTechnologyRequest;
  const cancelTechnologyRequest = jest.fn(async () => {
    // Noted before the real release runs, so a failing one counts too.
    events.push('release');
    await release();
  });
  nfc.cancelTechnologyRequest = cancelTechnologyRequest;
  const statuses: string[] = [];
  return {
    nfc,
    control,
    events,
    statuses,
    setStatus: (text: string) => {
      statuses.push(text);
    },
    lastStatus: () => statuses[statuses.length - 1],
    releases: () => cancelTechnologyRequest.mock.calls.length,
  };
}

export type TestNfc = ReturnType<typeof createTestNfc>;
