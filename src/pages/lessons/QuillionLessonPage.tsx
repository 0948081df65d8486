import { LessonList } from './LessonList';

/** The lessons, upcoming or past. */
export function QuillionLessonPage() {
  return <LessonList />;
}
