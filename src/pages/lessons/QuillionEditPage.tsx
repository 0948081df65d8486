/*
 * Opens the lesson editor for the id in the route, with a fresh editor whenever that id changes.
 */
import { useParams } from 'react-router';
import { EditLesson } from './EditLesson';

export function QuillionEditPage() {
  const { id } = useParams();
  return <EditLesson key={id ?? 'new'} id={id} />;
}
