import { EventOrLessonList } from '@/features/participation';
import { EventItem } from './EventItem';
import { eventKind } from './eventKind';

/** The events list in its two views. */
export function List() {
  return <EventOrLessonList kind={eventKind} Row={EventItem} testID="EventsPage" />;
}
