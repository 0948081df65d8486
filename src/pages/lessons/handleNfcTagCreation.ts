import { isNfcCancel } from '@/components/nfc/nfcFailureStatus';
import { NFC_TEXTS } from '@/components/nfc/nfcTexts';
import { writeAppTag } from '@/components/nfc/writeAppTag';
import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { LESSON_NFC_TEXTS } from './lessonsTexts';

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
    await writeAppTag(nfc, title, LESSON_NFC_TEXTS.encodingFailed);
    setStatus(LESSON_NFC_TEXTS.written(title));
  } catch (failure) {
    setStatus(isNfcCancel(failure) ? NFC_TEXTS.cancelled : LESSON_NFC_TEXTS.writeFailed);
  }
}
