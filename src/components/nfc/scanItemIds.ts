import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { nfcFailureStatus } from './nfcFailureStatus';
import { NFC_TEXTS, TAG_PREFIX } from './nfcTexts';
import { readTagTexts } from './readTagTexts';
import { withTagReserved } from './withTagReserved';

export type ScanItemIdsOptions = {
  setStatus: (text: string) => void;
  /** Called at once for every "vorlanix:<id>" text record, in order; not awaited. */
  onId: (id: string) => void;
  nfc?: NfcFacility;
};

/** The item list's scan: hands over every id of the tag's app records, whether or not an item has it. */
export async function scanItemIds({ setStatus, onId, nfc = appNfc }: ScanItemIdsOptions): Promise<void> {
  setStatus(NFC_TEXTS.scanning);
  try {
    await withTagReserved(nfc, async () => {
      const tag = await nfc.getTag();
      if (!tag) {
        setStatus(NFC_TEXTS.noTag);
        return;
      }
      let isFound = false;
      for (const text of readTagTexts(nfc, tag)) {
        if (!text.startsWith(TAG_PREFIX)) continue;
        isFound = true;
        const id = text.slice(TAG_PREFIX.length);
        setStatus(NFC_TEXTS.scannedId(id));
        onId(id);
      }
      if (!isFound) setStatus(NFC_TEXTS.notForApp);
    });
  } catch (failure) {
    setStatus(nfcFailureStatus(NFC_TEXTS.listScanFailed, failure));
  }
}
