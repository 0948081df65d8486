import { getSettings, onSettingsChange } from '@/settings';
import { createNfcSimulator } from './createNfcSimulator';
import { encodeNdefMessage } from './ndefMessage';
import { decodeTextPayload } from './textRecord';
import type { NfcFacility, NfcSimulatorControl } from './types';

declare global {
  // Browser tests drive the simulator through this.
  var nfcSimulator: NfcSimulatorControl | undefined;
}

/**
 * The app's facility: the tag simulator while the setting `nfcSimulator` is on, the platform's
 * reader otherwise. The reader is made only when first needed, so a build without the native
 * module still runs on the simulator.
 */
export function createSwitchableNfc(makeReader: () => NfcFacility): {
  nfc: NfcFacility;
  simulator: NfcSimulatorControl;
} {
  const simulated = createNfcSimulator();
  let reader: NfcFacility | null = null;
  const getReader = (): NfcFacility => (reader ??= makeReader());
  const current = (): NfcFacility => (getSettings().nfcSimulator ? simulated.facility : getReader());
  // The facility that took the last request answers for its tag even if the setting changes meanwhile.
  let holder: NfcFacility | null = null;
  const held = (): NfcFacility => holder ?? current();

  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  simulated.facility.onRequestStateChange(notify);
  let isReaderWatched = false;
  const watchReader = () => {
    if (isReaderWatched || getSettings().nfcSimulator) return;
    isReaderWatched = true;
    getReader().onRequestStateChange(notify);
  };

  const exposeSimulator = () => {
    if (getSettings().nfcSimulator) globalThis.nfcSimulator = simulated.control;
    else if (globalThis.nfcSimulator === simulated.control) delete globalThis.nfcSimulator;
  };
  exposeSimulator();
  onSettingsChange(() => {
    exposeSimulator();
    watchReader();
    notify();
  });

  const nfc: NfcFacility = {
    start: async () => {
      exposeSimulator();
      watchReader();
      await current().start();
    },
    requestNdefTechnology: () => {
      watchReader();
      holder = current();
      return holder.requestNdefTechnology();
    },
    getTag: () => held().getTag(),
    decodeTextPayload,
    encodeMessage: encodeNdefMessage,
    writeNdefMessage: (bytes) => held().writeNdefMessage(bytes),
    cancelTechnologyRequest: async () => {
      const facility = held();
      holder = null;
      await facility.cancelTechnologyRequest();
    },
    getRequestState: () => held().getRequestState(),
    onRequestStateChange: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return { nfc, simulator: simulated.control };
}
