/*
 * Turns the JSON body of an act into a typed ActRequest, or throws a StoreError with status 400 at
 * the first field that does not fit. parseActRequest reads the fields shared by the acts, then
 * switches on `kind` and builds a fresh object with the small readers above it. Those for single
 * fields take the body and a field name, so that `optional` can wrap them. Nothing here reads or
 * writes the store.
 */
import type { ActRequest, DropParticipant } from '@/protocol/acts/actTypes';
import { isReservationTag } from '@/protocol/itemTags';
import { toInstant } from '@/protocol/toInstant';
import type { ActionType, AirborneStatus, Participation } from '@/protocol/types';
import { fieldOf, isJsonObject, type JsonObject } from '../JsonValue';
import { StoreError } from '../StoreError';

/**
 * `satisfies` makes the compiler refuse a name that is not an ActionType, while the wider
 * `string[]` type lets `includes` take an unchecked text. A name left out of the list is not
 * reported.
 */
const ACTION_TYPES: readonly string[] = [
  'JUMP',
  'PACKED',
  'CHECK',
  'PLACE',
  'BORROW',
  'RETURN',
  'HERE',
  'EXERCISE',
] satisfies ActionType[];
const STAGES: readonly string[] = ['in', 'parachute', 'plane', 'landed'] satisfies AirborneStatus[];

const bad = (message: string) => new StoreError(400, message);

function text(body: JsonObject, field: string): string {
  const value = fieldOf(body, field);
  // An empty text is refused like a missing one, so an id read here has at least one character.
  if (typeof value !== 'string' || value === '') throw bad(`"${field}" must be a text`);
  return value;
}

// A list the phone leaves out stands for an empty one.
function texts(body: JsonObject, field: string): string[] {
  // Null counts as left out too. Other values, such as "" or 0, go on to the check and are
  // refused.
  const value = fieldOf(body, field) ?? [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    throw bad(`"${field}" must be a list of texts`);
  return value as string[];
}

/**
 * T is the caller's choice and is not tied to `values`: the cast holds only while the list passed
 * in names members of T alone.
 */
function oneOf<T extends string>(body: JsonObject, field: string, values: readonly string[]): T {
  const value = fieldOf(body, field);
  if (typeof value !== 'string' || !values.includes(value)) throw bad(`"${field}" must be one of ${values.join(', ')}`);
  return value as T;
}

/**
 * Null is treated as absent, so `read` runs only on a value that is there. A `userId` of null
 * gives undefined, while "" reaches `text` and throws.
 */
function optional<T>(body: JsonObject, field: string, read: (body: JsonObject, field: string) => T): T | undefined {
  return fieldOf(body, field) == null ? undefined : read(body, field);
}

function truth(body: JsonObject, field: string): boolean {
  const value = fieldOf(body, field);
  if (typeof value !== 'boolean') throw bad(`"${field}" must be true or false`);
  return value;
}

/**
 * Checks the outer shape alone. The cast proves nothing about the fields inside, `state` included,
 * so the acts that depend on one compare it themselves.
 */
function entry<State extends string>(body: JsonObject): Participation<State> {
  const value = fieldOf(body, 'entry');
  if (!isJsonObject(value)) throw bad('"entry" must be an object');
  return value as unknown as Participation<State>;
}

function participant(body: JsonObject): DropParticipant {
  const value = fieldOf(body, 'participant');
  if (!isJsonObject(value)) throw bad('"participant" must be an object');
  // Types other than 'unknown', even a missing one, are read as a known participant, who then
  // needs an id: { id: 'u1' } gives { type: 'known', id: 'u1' }.
  if (value.type === 'unknown') {
    // Unlike the id of a known participant, the name may be missing or empty; both give ''.
    const name = fieldOf(value, 'name') ?? '';
    if (typeof name !== 'string') throw bad('"participant.name" must be a text');
    return { type: 'unknown', name };
  }
  return { type: 'known', id: text(value, 'id') };
}

/**
 * The act a body asks for, its arguments checked (400 otherwise). Only the fields of the act are
 * kept: whatever else the phone sends along is left behind.
 */
export function parseActRequest(body: JsonObject): ActRequest {
  const actedAt = fieldOf(body, 'actedAt');
  // The date must be readable as an instant, but the text is what the act carries on.
  if (typeof actedAt !== 'string' || toInstant(actedAt) === undefined)
    throw bad('"actedAt" must be an ISO 8601 date-time with an offset');
  const userId = optional(body, 'userId', text);
  // Without a user the key is absent, not present with undefined.
  const base = { actedAt, ...(userId === undefined ? {} : { userId }) };
  const kind = fieldOf(body, 'kind');
  switch (kind) {
    case 'itemAction':
      // Here the optional fields stay as keys holding undefined when left out, unlike `userId`
      // above.
      return {
        ...base,
        kind,
        itemId: text(body, 'itemId'),
        add: texts(body, 'add'),
        remove: texts(body, 'remove'),
        takeOffReservations: optional(body, 'takeOffReservations', truth),
        actionType: optional(body, 'actionType', (b, f) => oneOf<ActionType>(b, f, ACTION_TYPES)),
        stage: optional(body, 'stage', (b, f) => oneOf<AirborneStatus>(b, f, STAGES)),
      };
    case 'tagWrite':
      return { ...base, kind, itemId: text(body, 'itemId'), add: texts(body, 'add'), remove: texts(body, 'remove') };
    case 'cancelReservation':
      return { ...base, kind, itemId: text(body, 'itemId') };
    case 'reservationExpiry': {
      const tag = text(body, 'tag');
      if (!isReservationTag(tag)) throw bad('"tag" must be a reservation tag');
      return { ...base, kind, itemId: text(body, 'itemId'), tag };
    }
    case 'wristband':
      return { ...base, kind, nfcId: text(body, 'nfcId') };
    case 'dropSignUp':
      return { ...base, kind, airborneId: text(body, 'airborneId') };
    case 'dropAddParticipant':
      return { ...base, kind, airborneId: text(body, 'airborneId'), participant: participant(body) };
    case 'dropStage':
      return {
        ...base,
        kind,
        airborneId: text(body, 'airborneId'),
        participantId: text(body, 'participantId'),
        status: oneOf(body, 'status', STAGES),
      };
    case 'eventAnswer':
      return { ...base, kind, recordId: text(body, 'recordId'), entry: entry(body) };
    // Both lesson acts take the same fields; `kind` alone tells an answer from a check-in later
    // on.
    case 'lessonAnswer':
    case 'lessonCheckIn':
      return { ...base, kind, recordId: text(body, 'recordId'), entry: entry(body) };
    default:
      // JSON.stringify(undefined) gives undefined, so a missing kind becomes null first and the
      // message reads "unknown act null".
      throw bad(`unknown act ${JSON.stringify(kind ?? null)}`);
  }
}
