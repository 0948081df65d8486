import { EventOrLessonList } from '@/features/participation';
import { LessonItem } from './LessonItem';
import { lessonKind } from './lessonKind';

/** The lessons list in its two views. */
export function LessonList() {
  return <EventOrLessonList kind={lessonKind} Row={LessonItem} testID="QuillionLessonPage" />;
}
