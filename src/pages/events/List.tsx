import { EventOrLessonList } from '@/features/participation';

import { eventKind } from './eventKind';
import { EventItem } from './EventItem';

/** The events list in its two views. */
export function List() {
  return <EventOrLessonList kind={eventKind} Row={EventItem} testID="EventsPage" />;
}
