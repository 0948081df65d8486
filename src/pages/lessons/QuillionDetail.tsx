/*
 * Shows one lesson in the shared participation detail, with lessonKind supplying the
 * lesson-specific behaviour. The detail hands its record, user and working entry to getNfcFabs,
 * which returns the buttons for the NFC actions. A check-in goes from the scanned tag through one
 * submitted operation to the working entry, and ends with a reload that carries the success text.
 */
import type { LessonRecord } from '@/api';
import type { FabProps } from '@/components/Fab';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { EventOrLessonDetail, type DetailTools } from '@/features/participation';
import type { NfcFacility } from '@/platform/nfc';
import { isAdministrator } from '@/state/session';
import { handleNfcCheckIn } from './handleNfcCheckIn';
import { handleNfcTagCreation } from './handleNfcTagCreation';
import { lessonKind } from './lessonKind';
import { LESSON_NFC_TEXTS, LESSONS_TEXTS } from './lessonsTexts';

export type QuillionDetailProps = { id: string; nfc?: NfcFacility };

/** One lesson: as an event's detail, with the check-in and, for administrators, the tag writing. */
export function QuillionDetail({ id, nfc }: QuillionDetailProps) {
  const submit = useSubmitOperation();

  const getNfcFabs = ({ record, user, working, setWorking, setStatus, reload, guard }: DetailTools<LessonRecord>) => {
    const checkIn = guard('checkIn', async () => {
      // Gives true only after store has finished, so submit and setWorking are both done before
      // the reload below.
      const isCheckedIn = await handleNfcCheckIn({
        lesson: record,
        working,
        user,
        setStatus,
        nfc,
        // One act: the entry checked in and the credit together, at most one credit per lesson.
        store: async (entry) => {
          await submit({
            kind: 'lessonCheckIn',
            what: LESSON_NFC_TEXTS.checkInWhat,
            item: record.title,
            userId: user.id,
            recordId: record.id,
            entry,
          });
          // Comes after the awaited submit: if that rejects, the working entry keeps its earlier
          // state.
          setWorking(entry);
        },
      });
      // A refused scan has already written its own status line, so it skips the reload and its
      // success text.
      if (isCheckedIn) reload(LESSON_NFC_TEXTS.checkedIn);
    });
    const writeTag = guard('writeTag', () => handleNfcTagCreation({ title: record.title, setStatus, nfc }));
    const fabs: FabProps[] = [
      { icon: 'check', text: LESSONS_TEXTS.checkIn, onPress: () => void checkIn(), testID: 'check-in' },
    ];
    if (isAdministrator(user))
      fabs.push({
        icon: 'tag-plus',
        text: LESSONS_TEXTS.writeTag,
        onPress: () => void writeTag(),
        testID: 'write-tag',
      });
    return fabs;
  };

  return <EventOrLessonDetail kind={lessonKind} id={id} getLeadingFabs={getNfcFabs} testID="QuillionDetailPage" />;
}
