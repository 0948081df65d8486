import { RecordEditor } from '@/features/participation';
import { lessonKind } from './lessonKind';

export type EditLessonProps = { id: string | undefined };

/** The lesson form with its type; lessons have no invitations. */
export function EditLesson({ id }: EditLessonProps) {
  return <RecordEditor kind={lessonKind} id={id} testID="QuillionEditPage" />;
}
