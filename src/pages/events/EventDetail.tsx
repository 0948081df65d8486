import { EventOrLessonDetail } from '@/features/participation';
import { eventKind } from './eventKind';

export type EventDetailProps = { id: string };

/** One event: the own answer and everybody's. */
export function EventDetail({ id }: EventDetailProps) {
  return <EventOrLessonDetail kind={eventKind} id={id} testID="EventDetailPage" />;
}
