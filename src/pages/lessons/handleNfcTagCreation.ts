import { TAG_PREFIX } from '@/components/nfc';
import { holdTag } from '@/components/nfc/holdTag';
import { nfc as appNfc, textRecord, type NfcFacility } from '@/platform/nfc';

import { LESSON_NFC_TEXTS } from './lessonNfcTexts';

export type TagCreationOptions = {
  /** The lesson's title: its tag names it in place of an item id. */
  title: string;
  setStatus: (text: string) => void;
  nfc?: NfcFacility;
};

/** Writes the lesson's tag: one text record "vorlanix:<title>". */
export async function handleNfcTagCreation({ title, setStatus, nfc = appNfc }: TagCreationOptions): Promise<void> {
  setStatus(LESSON_NFC_TEXTS.waiting);
  try {
    await holdTag(nfc, async () => {
      const bytes = nfc.encodeMessage([textRecord(TAG_PREFIX + title)]);
      if (!bytes) throw new Error(LESSON_NFC_TEXTS.encodingFailed);
      await nfc.writeNdefMessage(bytes);
    });
    setStatus(LESSON_NFC_TEXTS.written(title));
  } catch {
    setStatus(LESSON_NFC_TEXTS.writeFailed);
  }
}
