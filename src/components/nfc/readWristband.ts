import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { nfcFailureStatus } from './nfcFailureStatus';
import { NFC_TEXTS } from './nfcTexts';
import { ownStep } from './ownStep';
import { withTagReserved } from './withTagReserved';

/** A wristband's `nfcId`: its hardware identifier as the reader reports it, in lower case. */
export function getNfcIdFromTagId(tagId: string): string {
  return tagId.toLowerCase();
}

export type ReadWristbandOptions = {
  setStatus: (text: string) => void;
  /** Uses the wristband's id (writes its box record and sets the success text); the tag stays reserved until it ends. */
  onNfcId: (nfcId: string) => Promise<void>;
  nfc?: NfcFacility;
};

/**
 * Reads a wristband's hardware identifier; its NDEF content is not read. A failure of the tag
 * ends in the status line; a failure of `onNfcId` (its write) is passed on once the tag is
 * released, for the failure toast: the tag was read fine and need not be held again.
 */
export async function readWristband({ setStatus, onNfcId, nfc = appNfc }: ReadWristbandOptions): Promise<void> {
  setStatus(NFC_TEXTS.scanning);
  const linking = ownStep();
  try {
    await withTagReserved(nfc, async () => {
      const tag = await nfc.getTag();
      if (!tag?.id) throw new Error(NFC_TEXTS.noNfcId);
      await linking.run(() => onNfcId(getNfcIdFromTagId(tag.id)));
    });
  } catch (failure) {
    linking.passOnFailure();
    setStatus(nfcFailureStatus(NFC_TEXTS.scanFailed, failure));
  }
}
