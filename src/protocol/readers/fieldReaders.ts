import dayjs from 'dayjs';
import type { DateText } from '../types';
import type { FileMarker } from '../zembraClient';

/** A record or an entry as the store holds it: any JSON object, whoever wrote it. */
export type StoredObject = Record<string, unknown>;

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A text field the record may lack: absent unless it holds text. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number, also one stored as text ("2500"); 0 for anything that holds none (null, "", "abc"). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The stored date text when it reads as a date; null for none and for one that does not. */
export function readDate(value: unknown): DateText | null {
  return typeof value === 'string' && value !== '' && dayjs(value).isValid() ? value : null;
}

export function isFileMarker(value: unknown): value is FileMarker {
  return isStoredObject(value) && typeof value.url === 'string';
}

/** The texts of a stored list; a missing list is empty. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The entries of a stored list that are objects, each through `read`; a missing list is empty,
 * and an entry that `read` gives up on (undefined) is left out.
 */
export function readEntries<T>(value: unknown, read: (entry: StoredObject) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const result = isStoredObject(entry) ? read(entry) : undefined;
    return result === undefined ? [] : [result];
  });
}

/** Whether an entry of a stored list is the one with this id; an entry that is no object never is. */
export function isEntryWithId(entry: unknown, id: string): boolean {
  return isStoredObject(entry) && entry.id === id;
}
