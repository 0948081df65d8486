import { createNativeNfc, type NfcManagerModule } from './createNativeNfc';
import { createSwitchableNfc } from './createSwitchableNfc';

function loadNfcManager(): NfcManagerModule | null {
  try {
    // Loaded on first use: its native module is missing in Expo Go and would fail at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-nfc-manager') as NfcManagerModule;
  } catch {
    return null;
  }
}

const { nfc, simulator } = createSwitchableNfc(() => createNativeNfc(loadNfcManager));

export { nfc };
export const getNfcSimulator = () => simulator;
export { isTextRecord, textRecord } from './textRecord';
export { createNfcSimulator } from './createNfcSimulator';
export { NFC_PROMPT_TEXT } from './nfcTexts';
export type * from './types';
