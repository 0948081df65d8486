import { RecordList } from '@/features/participation';

import { LessonItem } from './LessonItem';
import { lessonKind } from './lessonKind';

/** The lessons list in its two views. */
export function LessonList() {
  return <RecordList kind={lessonKind} Row={LessonItem} testID="QuillionLessonPage" />;
}
