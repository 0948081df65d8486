import type { VersionRecord } from '../types';
import { readText, type StoredObject } from './fieldReaders';

/** A version record is one only with its version text. */
export function readVersion(stored: StoredObject): VersionRecord | undefined {
  const { version } = stored;
  return typeof version === 'string' ? { ...stored, version, date: readText(stored.date) } : undefined;
}
