import { useEffect } from 'react';

import { useStore } from '@/app/store';
import { NfcPromptHost, NfcSimulatorPanel } from '@/components/nfc';
import { nfc } from '@/platform/nfc';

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
