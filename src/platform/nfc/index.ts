import { createSwitchableNfc } from './createSwitchableNfc';
import { createUnavailableNfc } from './createUnavailableNfc';
import { createWebNfc, type WebNdefReader } from './createWebNfc';
import { NFC_MESSAGES } from './nfcTexts';
import type { NfcFacility } from './types';

function createBrowserNfc(): NfcFacility {
  const NDEFReader = (globalThis as { NDEFReader?: new () => WebNdefReader }).NDEFReader;
  return typeof NDEFReader === 'function'
    ? createWebNfc(() => new NDEFReader())
    : createUnavailableNfc(NFC_MESSAGES.unavailableInBrowser);
}

const { nfc, simulator } = createSwitchableNfc(createBrowserNfc);

export { nfc };
export const getNfcSimulator = () => simulator;
export { isTextRecord, textRecord } from './textRecord';
export { createNfcSimulator } from './createNfcSimulator';
export { NFC_PROMPT_TEXT } from './nfcTexts';
export type * from './types';
