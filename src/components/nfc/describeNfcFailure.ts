import { serializeNfcFailure } from './serializeNfcFailure';

// The readers' kind for a request that the person ended: the sheet's cancel, the simulator's "Zrušit", leaving the screen.
const USER_CANCEL = 'UserCancel';

/**
 * A failure as the status line tells it after its prefix: a cancelled request by its own message,
 * anything else as JSON text.
 */
export function describeNfcFailure(failure: unknown): string {
  if (failure instanceof Error && failure.name === USER_CANCEL && failure.message !== '') return failure.message;
  return serializeNfcFailure(failure);
}
