import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { NfcPromptHost } from '@/components/nfc/NfcPromptHost';
import { NfcSimulatorPanel } from '@/components/nfc/NfcSimulatorPanel';
import { nfc } from '@/platform/nfc';
import { useStore } from '@/state/store';

/**
 * Starts the reader once and draws what a waiting request shows: the phone's sheet or the simulator.
 * A waiting request belongs to the screen that made it: leaving the screen cancels it, so that a
 * tag held afterwards cannot act for a screen that is gone.
 */
export function NfcHost() {
  const items = useStore((state) => state.items);
  const { key } = useLocation();
  const shownKey = useRef(key);
  useEffect(() => {
    nfc.start();
  }, []);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    if (nfc.getRequestState().isPending) void nfc.cancelTechnologyRequest();
  }, [key]);
  return (
    <>
      <NfcPromptHost />
      <NfcSimulatorPanel items={items} />
    </>
  );
}
