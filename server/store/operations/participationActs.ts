/*
 * Stores the caller's answer to an event or a lesson, and checks them in to a lesson, by rewriting
 * the `users` list of the record. Each act loads its record through `context.need`, works out the
 * new entry and hands it to replaceEntry, which writes the whole record and gives it back for the
 * answer. The check-in also writes the user's credits and a log entry, and these writes must
 * succeed or fail together.
 */
import type { ActAnswer, EventAnswerAct, LessonAnswerAct, LessonCheckInAct } from '@/protocol/acts/actTypes';
import { COLLECTIONS } from '@/protocol/collections';
import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import { fieldOf, type JsonObject, type JsonValue } from '../JsonValue';
import { StoreError } from '../StoreError';
import type { ActContext } from './createActContext';
import { CHECK_IN_LOG, checkInKey } from './operationLogs';

const CHECKED_IN = 'absolved';

const entriesOf = (record: JsonObject): JsonValue[] => (Array.isArray(record.users) ? record.users : []);
/**
 * A count stored as text is taken too: "3" gives 3, while a missing or unreadable one gives NaN
 * and so 0.
 */
const creditsOf = (user: JsonObject) => Number(fieldOf(user, 'credits')) || 0;

/** The caller's entry in place of theirs, at the end of `users`; the key goes into `id`, as the phone writes it. */
function replaceEntry(
  context: ActContext,
  collection: string,
  id: string,
  record: JsonObject,
  entry: JsonObject,
): JsonObject {
  const others = entriesOf(record).filter((stored) => !isEntryWithId(stored, context.userId));
  // `id` comes after the spread, so an id sent inside the entry is overwritten with the caller's.
  const next = { ...record, id, users: [...others, { ...entry, id: context.userId }] };
  context.write(collection, id, next);
  return next;
}

const storedEntryOf = (context: ActContext, record: JsonObject) =>
  entriesOf(record).find((entry) => isEntryWithId(entry, context.userId)) as JsonObject | undefined;

export function eventAnswer(act: EventAnswerAct, context: ActContext): ActAnswer {
  const event = context.need(COLLECTIONS.event, act.recordId, 'event');
  return { event: replaceEntry(context, COLLECTIONS.event, act.recordId, event, act.entry as unknown as JsonObject) };
}

/** An answer never checks in: "absolved" and the credits stay as stored, only the check-in sets them. */
export function lessonAnswer(act: LessonAnswerAct, context: ActContext): ActAnswer {
  const lesson = context.need(COLLECTIONS.lesson, act.recordId, 'lesson');
  const stored = storedEntryOf(context, lesson);
  const isCheckedIn = stored?.state === CHECKED_IN;
  // Someone already checked in may send "absolved" again, as it changes nothing for them.
  if (act.entry.state === CHECKED_IN && !isCheckedIn) throw new StoreError(403, 'checking in is the lesson check-in');
  const { credits: _asked, ...entry } = act.entry as unknown as JsonObject;
  const credits = stored && fieldOf(stored, 'credits');
  // The order of the spreads decides: stored values come last and win over those sent. An answer
  // with 9 credits over a stored 4 keeps 4; with none stored, the entry gets no credits at all.
  const kept = {
    ...entry,
    ...(isCheckedIn ? { state: CHECKED_IN } : {}),
    ...(credits === undefined ? {} : { credits }),
  };
  return { lesson: replaceEntry(context, COLLECTIONS.lesson, act.recordId, lesson, kept) };
}

/** Checks the caller in, with one credit more, once per lesson ever: again, it changes nothing. */
export function lessonCheckIn(act: LessonCheckInAct, context: ActContext): ActAnswer {
  const lesson = context.need(COLLECTIONS.lesson, act.recordId, 'lesson');
  const user = context.need(COLLECTIONS.user, context.userId, 'user');
  const key = checkInKey(act.recordId, context.userId);
  // Either sign of an earlier check-in is enough, and both are tested before the first write. The
  // log entry still counts if the user's entry has since gone from the lesson.
  if (context.read(CHECK_IN_LOG, key) || storedEntryOf(context, lesson)?.state === CHECKED_IN)
    return { lesson, credits: creditsOf(user) };
  const credits = creditsOf(user) + 1;
  context.write(COLLECTIONS.user, context.userId, { ...user, credits });
  // The lesson entry records the new total, not the one credit gained: from 4, both it and the
  // user record get 5.
  const entry = { ...(act.entry as unknown as JsonObject), state: CHECKED_IN, credits };
  context.write(CHECK_IN_LOG, key, {
    lessonId: act.recordId,
    userId: context.userId,
    date: context.actedAt,
    operationId: context.operationId,
  });
  return { lesson: replaceEntry(context, COLLECTIONS.lesson, act.recordId, lesson, entry), credits };
}
