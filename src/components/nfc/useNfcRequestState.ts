import { useSyncExternalStore } from 'react';
import { nfc as appNfc, type NfcFacility, type NfcRequestState } from '@/platform/nfc';

/** The NFC facility's request state, drawn again whenever it changes. */
export function useNfcRequestState(nfc: NfcFacility = appNfc): NfcRequestState {
  return useSyncExternalStore(nfc.onRequestStateChange, nfc.getRequestState, nfc.getRequestState);
}
