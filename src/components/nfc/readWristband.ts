import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';

import { holdTag } from './holdTag';
import { NFC_TEXTS } from './nfcTexts';
import { serializeNfcFailure } from './serializeNfcFailure';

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

/** Reads a wristband's hardware identifier; its NDEF content is not read. */
export async function readWristband({ setStatus, onNfcId, nfc = appNfc }: ReadWristbandOptions): Promise<void> {
  setStatus(NFC_TEXTS.scanning);
  try {
    await holdTag(nfc, async () => {
      const tag = await nfc.getTag();
      if (!tag?.id) throw new Error(NFC_TEXTS.noNfcId);
      await onNfcId(getNfcIdFromTagId(tag.id));
    });
  } catch (failure) {
    setStatus(NFC_TEXTS.scanFailed + serializeNfcFailure(failure));
  }
}
