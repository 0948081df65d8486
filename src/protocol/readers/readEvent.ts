/*
 * Reads an event through the reader shared with lessons, adding nothing of its own.
 */
import type { EventRecord } from '../types';
import type { StoredObject } from './fieldReaders';
import { readParticipationRecord } from './readParticipationRecord';

export function readEvent(stored: StoredObject, id: string): EventRecord {
  return readParticipationRecord(stored, id);
}
