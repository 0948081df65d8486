import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { nfcFailureStatus } from './nfcFailureStatus';
import { NFC_TEXTS } from './nfcTexts';
import { writeAppTag } from './writeAppTag';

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
    await writeAppTag(nfc, id, NFC_TEXTS.noBytes);
    setStatus(NFC_TEXTS.written(id));
  } catch (failure) {
    setStatus(nfcFailureStatus(NFC_TEXTS.writeFailed, failure));
  }
}
