import type { LessonRecord, LessonState, Participation, User } from '@/api';
import { isNfcCancel } from '@/components/nfc/nfcFailureStatus';
import { NFC_TEXTS, TAG_PREFIX } from '@/components/nfc/nfcTexts';
import { ownStep } from '@/components/nfc/ownStep';
import { withTagReserved } from '@/components/nfc/withTagReserved';
import { nfc as appNfc, type NfcFacility } from '@/platform/nfc';
import { LESSON_NFC_TEXTS } from './lessonsTexts';

export type CheckInOptions = {
  lesson: Pick<LessonRecord, 'title'>;
  /** The entry the detail edits: only "joined" (selected, stored or not) checks in. */
  working: Participation;
  user: Pick<User, 'credits'>;
  setStatus: (text: string) => void;
  /** Stores the checked-in entry and the credit; the tag stays reserved until it ends. */
  store: (entry: Participation<LessonState>) => Promise<void>;
  nfc?: NfcFacility;
};

/**
 * The check-in at a lesson: the first record of the tag must read exactly "vorlanix:<title>".
 * Gives whether the member was checked in. A failed store is passed on after the status line
 * says so, for the failure toast; failures of the tag only say so.
 */
export async function handleNfcCheckIn({
  lesson,
  working,
  user,
  setStatus,
  store,
  nfc = appNfc,
}: CheckInOptions): Promise<boolean> {
  setStatus(LESSON_NFC_TEXTS.waiting);
  const storing = ownStep();
  try {
    const isCheckedIn = await withTagReserved(nfc, async () => {
      const tag = await nfc.getTag();
      // The first record whatever its kind: a later one never counts.
      const first = tag?.ndefMessage?.[0];
      if (!first) throw new Error(NFC_TEXTS.noNdefMessage);
      const text = nfc.decodeTextPayload(first.payload);
      if (text !== TAG_PREFIX + lesson.title || working.state !== 'joined') return false;
      // The app's count until `store` has the total from the user record.
      const entry: Participation<LessonState> = {
        ...working,
        credits: (Number(user.credits) || 0) + 1,
        state: 'absolved',
      };
      await storing.run(() => store(entry));
      return true;
    });
    if (!isCheckedIn) setStatus(LESSON_NFC_TEXTS.refused);
    return isCheckedIn;
  } catch (failure) {
    setStatus(isNfcCancel(failure) ? NFC_TEXTS.cancelled : LESSON_NFC_TEXTS.scanFailed);
    storing.passOnFailure();
    return false;
  }
}
