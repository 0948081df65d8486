import type { EventRecord } from '@/api';
import { RecordRow, type RecordRowProps } from '@/features/participation';
import { eventKind } from './eventKind';

/** An event's row: title, span and the own state in its colour. */
export function EventItem(props: Omit<RecordRowProps<EventRecord>, 'kind'>) {
  return <RecordRow kind={eventKind} {...props} />;
}
