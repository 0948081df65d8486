import { RecordEditor } from '@/features/participation';
import { eventKind } from './eventKind';

export type EditEventProps = { id: string | undefined };

/** The event form with its invitations. */
export function EditEvent({ id }: EditEventProps) {
  return <RecordEditor kind={eventKind} id={id} testID="EventEditPage" />;
}
