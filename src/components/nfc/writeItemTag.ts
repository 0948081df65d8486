import { nfc as appNfc, textRecord, type NfcFacility } from '@/platform/nfc';

import { holdTag } from './holdTag';
import { NFC_TEXTS, TAG_PREFIX } from './nfcTexts';
import { serializeNfcFailure } from './serializeNfcFailure';

export type WriteItemTagOptions = {
  /** The item whose tag is written. */
  id: string;
  setStatus: (text: string) => void;
  nfc?: NfcFacility;
};

/** Writes the item's tag: one text record "vorlanix:<id>", replacing what the tag held. */
export async function writeItemTag({ id, setStatus, nfc = appNfc }: WriteItemTagOptions): Promise<void> {
  setStatus(NFC_TEXTS.scanning);
  try {
    await holdTag(nfc, async () => {
      const bytes = nfc.encodeMessage([textRecord(TAG_PREFIX + id)]);
      if (!bytes) throw new Error(NFC_TEXTS.noBytes);
      await nfc.writeNdefMessage(bytes);
    });
    setStatus(NFC_TEXTS.written(id));
  } catch (failure) {
    setStatus(NFC_TEXTS.writeFailed + serializeNfcFailure(failure));
  }
}
