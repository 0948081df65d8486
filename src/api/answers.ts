import { isStoredObject, type StoredObject } from '@/protocol/readers/fieldReaders';
import type { Keyed } from '@/protocol/types';

/** Makes the app's record of a stored one and its key; undefined leaves the record out. */
export type RecordReader<T> = (stored: StoredObject, key: string) => T | undefined;

/** A read by id: nothing for a missing record (the store answers null) and for a value that is no record. */
export function readOne<T>(stored: unknown, key: string, read: RecordReader<T>): T | undefined {
  return isStoredObject(stored) ? read(stored, key) : undefined;
}

function readPairs<T>(answer: unknown, read: RecordReader<T>): [string, T][] {
  if (!isStoredObject(answer)) return [];
  return Object.entries(answer).flatMap(([key, stored]): [string, T][] => {
    const record = readOne(stored, key, read);
    return record === undefined ? [] : [[key, record]];
  });
}

/** The records of a keyed answer in the answer's order, each read with its key. */
export function readList<T>(answer: unknown, read: RecordReader<T>): T[] {
  return readPairs(answer, read).map(([, record]) => record);
}

/** A keyed answer kept keyed, each record read with its key. */
export function readKeyed<T>(answer: unknown, read: RecordReader<T>): Keyed<T> {
  return Object.fromEntries(readPairs(answer, read));
}

/** The first record of a keyed answer that reads as one, or nothing. */
export function readFirst<T>(answer: unknown, read: RecordReader<T>): T | undefined {
  return readList(answer, read)[0];
}
