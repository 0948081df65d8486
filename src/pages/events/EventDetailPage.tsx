import { useParams } from 'react-router';
import { EventDetail } from './EventDetail';

export function EventDetailPage() {
  const id = useParams().id ?? '';
  // Another event's detail starts afresh.
  return <EventDetail key={id} id={id} />;
}
