/*
 * Spreads the stored record first, so the given id and checked fields override it.
 */
import type { Tag } from '../types';
import { readDate, readText, type StoredObject } from './fieldReaders';

export function readTag(stored: StoredObject, id: string): Tag {
  return { ...stored, id, name: readText(stored.name), user: readText(stored.user), date: readDate(stored.date) };
}
