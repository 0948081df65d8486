import { toInstant } from '@/protocol/toInstant';

/** One position, as the service stores it. */
export type Upload = {
  userId: string;
  latitude: number;
  longitude: number;
  /** Milliseconds since 1970. */
  instant: number;
};

const MAX_USER_ID_LENGTH = 200;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

type Position = Omit<Upload, 'userId'>;
type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isInRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

function readPosition(latitude: unknown, longitude: unknown, time: unknown): Position | string {
  if (!isInRange(latitude, 90)) return 'latitude must be a number from -90 to 90';
  if (!isInRange(longitude, 180)) return 'longitude must be a number from -180 to 180';
  const instant = typeof time === 'string' ? toInstant(time) : undefined;
  if (instant === undefined) return 'the time must be an ISO 8601 date-time with an offset';
  return { latitude, longitude, instant };
}

/** The tracker's layout: `{ location: { coords: { latitude, longitude }, timestamp } }`. */
function readTrackerLocation(location: unknown): Position | string {
  if (!isFields(location) || !isFields(location.coords)) return 'location must hold coords';
  return readPosition(location.coords.latitude, location.coords.longitude, location.timestamp);
}

/** A user id the store can keep as a record id, or undefined. */
export function readUserId(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > MAX_USER_ID_LENGTH) return undefined;
  // Becomes the record's id in the store, which refuses these.
  if (value === '.' || value === '..' || value.includes('/') || CONTROL_CHARACTER.test(value)) return undefined;
  return value;
}

/** The user id an upload names: the query's `userId`, else the body's. */
export function namedUserId(body: unknown, queryUserId: string | null): unknown {
  return queryUserId ?? (isFields(body) ? body.userId : undefined);
}

/**
 * Reads an upload for `userId`: the tracker's JSON (one location, or a batch of them, whose latest
 * counts) or a plain `{ latitude, longitude, date }`. Gives the reason as text when the upload is refused.
 */
export function parseUpload(body: unknown, userIdGiven: unknown): Upload | string {
  if (!isFields(body)) return 'the body must be a JSON object';
  const userId = readUserId(userIdGiven);
  if (userId === undefined) return 'userId must be a user id';

  let position: Position | string;
  if ('location' in body) {
    const locations = Array.isArray(body.location) ? body.location : [body.location];
    if (locations.length === 0) return 'location must not be an empty list';
    const read = locations.map(readTrackerLocation);
    const refused = read.find((entry) => typeof entry === 'string');
    if (refused !== undefined) return refused;
    position = (read as Position[]).reduce((latest, entry) => (entry.instant > latest.instant ? entry : latest));
  } else {
    position = readPosition(body.latitude, body.longitude, body.date);
  }
  if (typeof position === 'string') return position;
  return { userId, ...position };
}
