import type { LocationRecord } from '../types';
import { readDate, type StoredObject } from './fieldReaders';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A position of someone, or nothing: coordinates must be numbers, whatever else they say. */
export function readLocation(stored: StoredObject): LocationRecord | undefined {
  const { userId, latitude, longitude } = stored;
  if (typeof userId !== 'string' || !isCoordinate(latitude) || !isCoordinate(longitude)) return undefined;
  return { ...stored, userId, latitude, longitude, date: readDate(stored.date) };
}
