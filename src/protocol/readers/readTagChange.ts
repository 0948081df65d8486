/*
 * Reads a stored tag change; `add` needs a stored `true`, so the text "true" or a 1 reads as taken
 * off.
 */
import type { TagChange } from '../types';
import { readDate, readText, type StoredObject } from './fieldReaders';

export function readTagChange(stored: StoredObject, id: string): TagChange {
  return {
    ...stored,
    id,
    tag: readText(stored.tag),
    add: stored.add === true,
    date: readDate(stored.date),
    user: readText(stored.user),
    item: readText(stored.item),
    message: readText(stored.message),
  };
}
