import { addUserCredit, replaceLessonUser, replaceWrittenLessonUser, restoreLessonUser } from '@/api';
import type { LessonRecord } from '@/api';
import type { FabProps } from '@/components/Fab';
import { RecordDetail, type DetailTools } from '@/features/participation';
import type { NfcFacility } from '@/platform/nfc';
import { getIsAdmin } from '@/state/session';
import { useActions } from '@/state/store';

import { handleNfcCheckIn } from './handleNfcCheckIn';
import { handleNfcTagCreation } from './handleNfcTagCreation';
import { lessonKind } from './lessonKind';
import { LESSON_NFC_TEXTS } from './lessonNfcTexts';

export type QuillionDetailProps = { id: string; nfc?: NfcFacility };

/** One lesson: as an event's detail, with the check-in and, for administrators, the tag writing. */
export function QuillionDetail({ id, nfc }: QuillionDetailProps) {
  const dispatch = useActions();

  const getNfcFabs = ({ record, user, working, setWorking, setStatus, reload, guard }: DetailTools<LessonRecord>) => {
    const checkIn = guard('checkIn', async () => {
      const isCheckedIn = await handleNfcCheckIn({
        lesson: record,
        working,
        user,
        setStatus,
        nfc,
        store: async (entry) => {
          // A take-back restores the entry the store held, which may be an answer from another phone.
          const { previous } = await replaceLessonUser(record.id, entry);
          // Kept on the user record too, so the total outlives this run of the app.
          let credits: number;
          try {
            credits = await addUserCredit(user.id);
          } catch (error) {
            // A check-in without its credit is taken back, so that the member can check in again.
            // The credit's failure is the one the toast reports; a failed take-back adds nothing to it.
            await restoreLessonUser(record.id, entry, previous).catch(() => undefined);
            throw error;
          }
          dispatch({ type: 'LOGIN', user: { ...user, credits } });
          const counted = { ...entry, credits };
          // Checked in even if the count below fails: another check-in would add a second credit.
          setWorking(counted);
          // The entry carries the total as stored, which another phone may have raised meanwhile.
          await replaceWrittenLessonUser(record.id, entry, counted);
        },
      });
      if (isCheckedIn) reload(LESSON_NFC_TEXTS.checkedIn);
    });
    const writeTag = guard('writeTag', () => handleNfcTagCreation({ title: record.title, setStatus, nfc }));
    const fabs: FabProps[] = [{ icon: 'check', text: 'Jsem zde', onPress: () => void checkIn(), testID: 'check-in' }];
    if (getIsAdmin(user)) fabs.push({ icon: 'tag-plus', text: 'Vytvořit tag', onPress: () => void writeTag(), testID: 'write-tag' });
    return fabs;
  };

  return <RecordDetail kind={lessonKind} id={id} getLeadingFabs={getNfcFabs} testID="QuillionDetailPage" />;
}
