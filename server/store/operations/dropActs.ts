/*
 * Changes the list of participants in a stored drop and answers with the whole drop. Each act
 * reads the drop through the context, which throws a 404 when there is none, builds a new object
 * with the changed `users` and writes that back. Signing oneself up and adding a known member both
 * end in `addKnown`, while an unknown person is added directly.
 */
import type { ActAnswer, DropAddParticipantAct, DropSignUpAct, DropStageAct } from '@/protocol/acts/actTypes';
import { knownDropEntry, unknownDropEntry } from '@/protocol/acts/dropEntries';
import { COLLECTIONS } from '@/protocol/collections';
import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import type { JsonObject, JsonValue } from '../JsonValue';
import type { ActContext } from './createActContext';

/**
 * A drop whose `users` is missing or no array counts as empty, so the first entry creates the
 * list.
 */
const entriesOf = (drop: JsonObject): JsonValue[] => (Array.isArray(drop.users) ? drop.users : []);

/** Adds a member with an account once, copied from their user record as it is now. */
function addKnown(context: ActContext, airborneId: string, drop: JsonObject, userId: string): ActAnswer {
  // A member already listed gets the drop back as stored, with nothing written and the entry's
  // status untouched.
  if (entriesOf(drop).some((entry) => isEntryWithId(entry, userId))) return { airborne: drop };
  const user = context.need(COLLECTIONS.user, userId, 'user');
  // `id` comes after the spread, so the id looked up wins over one in the record's body.
  const next = { ...drop, users: [...entriesOf(drop), knownDropEntry({ ...user, id: userId })] };
  context.write(COLLECTIONS.airborne, airborneId, next);
  return { airborne: next };
}

export function dropSignUp(act: DropSignUpAct, context: ActContext): ActAnswer {
  return addKnown(context, act.airborneId, context.need(COLLECTIONS.airborne, act.airborneId, 'drop'), context.userId);
}

export function dropAddParticipant(act: DropAddParticipantAct, context: ActContext): ActAnswer {
  const drop = context.need(COLLECTIONS.airborne, act.airborneId, 'drop');
  const { participant } = act;
  if (participant.type !== 'unknown') return addKnown(context, act.airborneId, drop, participant.id);
  // The number is free in the drop as stored now, not only in the copy on a phone.
  const next = { ...drop, users: [...entriesOf(drop), unknownDropEntry(entriesOf(drop), participant.name)] };
  context.write(COLLECTIONS.airborne, act.airborneId, next);
  return { airborne: next };
}

export function dropStage(act: DropStageAct, context: ActContext): ActAnswer {
  const drop = context.need(COLLECTIONS.airborne, act.airborneId, 'drop');
  const users = entriesOf(drop).map((entry) =>
    isEntryWithId(entry, act.participantId) ? { ...(entry as JsonObject), status: act.status } : entry,
  );
  const next = { ...drop, users };
  context.write(COLLECTIONS.airborne, act.airborneId, next);
  return { airborne: next };
}
