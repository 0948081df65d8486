import type { LessonRecord } from '@/api';
import { RecordRow, type RecordRowProps } from '@/features/participation';
import { lessonKind } from './lessonKind';

/** A lesson's row: type and title, span and the own state in its colour. */
export function LessonItem(props: Omit<RecordRowProps<LessonRecord>, 'kind'>) {
  return <RecordRow kind={lessonKind} {...props} />;
}
