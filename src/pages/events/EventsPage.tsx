import { List } from './List';

/** The events, upcoming or past. */
export function EventsPage() {
  return <List />;
}
