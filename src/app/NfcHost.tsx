import { useEffect } from 'react';

import { NfcPromptHost } from '@/components/nfc/NfcPromptHost';
import { NfcSimulatorPanel } from '@/components/nfc/NfcSimulatorPanel';
import { nfc } from '@/platform/nfc';
import { useStore } from '@/state/store';

/** Starts the reader once and draws what a waiting request shows: the phone's sheet or the simulator. */
export function NfcHost() {
  const items = useStore((state) => state.items);
  useEffect(() => {
    nfc.start();
  }, []);
  return (
    <>
      <NfcPromptHost />
      <NfcSimulatorPanel items={items} />
    </>
  );
}
