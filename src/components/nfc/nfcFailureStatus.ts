import { describeNfcFailure } from './describeNfcFailure';
import { NFC_TEXTS } from './nfcTexts';

// The readers' kind for a request that the person ended: the sheet's cancel, the simulator's dismiss, leaving the screen.
const USER_CANCEL = 'UserCancel';

/** Whether the person ended the request: nothing went wrong, so nothing alarming is said. */
export function isNfcCancel(failure: unknown): boolean {
  return failure instanceof Error && failure.name === USER_CANCEL;
}

/** The status line after a failed request: a cancel says only "Zrušeno.", anything else the prefix and the failure. */
export function nfcFailureStatus(prefix: string, failure: unknown): string {
  return isNfcCancel(failure) ? NFC_TEXTS.cancelled : prefix + describeNfcFailure(failure);
}
