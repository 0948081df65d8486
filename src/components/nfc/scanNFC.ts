import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { nfcFailureStatus } from './nfcFailureStatus';
import { NFC_TEXTS, TAG_PREFIX } from './nfcTexts';
import { readTagTexts } from './readTagTexts';
import { withTagReserved } from './withTagReserved';

export type ScanNFCOptions = {
  setStatus: (text: string) => void;
  /** The app's item list at the moment of the lookup; undefined while it is being loaded. */
  getItems: () => readonly { id: string }[] | undefined;
  nfc?: NfcFacility;
};

/**
 * Scans a tag for an item of the list: the first text record "vorlanix:<id>" whose id is an
 * item's wins. Gives that id, or undefined; the status line tells what happened.
 */
export async function scanNFC({ setStatus, getItems, nfc = appNfc }: ScanNFCOptions): Promise<string | undefined> {
  setStatus(NFC_TEXTS.scanning);
  try {
    return await withTagReserved(nfc, async () => {
      const tag = await nfc.getTag();
      if (!tag) {
        setStatus(NFC_TEXTS.noTag);
        return undefined;
      }
      let lastText = '';
      for (const text of readTagTexts(nfc, tag)) {
        lastText = text;
        if (!text.startsWith(TAG_PREFIX)) continue;
        const id = text.slice(TAG_PREFIX.length);
        if (getItems()?.some((item) => item.id === id)) {
          setStatus(NFC_TEXTS.scannedId(id));
          return id;
        }
      }
      setStatus(NFC_TEXTS.notForAppWithText(lastText));
      return undefined;
    });
  } catch (failure) {
    setStatus(nfcFailureStatus(NFC_TEXTS.scanFailed, failure));
    return undefined;
  }
}
