/*
 * Opens the event editor for the route's id, keyed so that another id starts a fresh editor.
 */
import { useParams } from 'react-router';
import { EditEvent } from './EditEvent';

export function EventEditPage() {
  const { id } = useParams();
  return <EditEvent key={id ?? 'new'} id={id} />;
}
