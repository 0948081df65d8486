/*
 * Binds the shared participation operations to the event collection: loaded and changed records
 * pass through `readEvent`, and "Event" is the label in the error for a missing record.
 */
import { COLLECTIONS } from '@/protocol/collections';
import { readEvent } from '@/protocol/readers/readEvent';
import type { EventRecord } from '@/protocol/types';
import { participationOperations } from './participations';

const events = participationOperations<EventRecord>(COLLECTIONS.event, 'Event', readEvent);

export const getEvent = events.get;
export const getEvents = events.list;
export const insertEvent = events.insert;
export const updateEvent = events.update;
export const changeEvent = events.change;
export const updateEventUser = events.updateUser;
export const removeEvent = events.remove;
