/*
 * Hands an act to the function for its `kind`, found in a table, and returns that function's
 * answer unchanged.
 */
import type { ActAnswer, ActKind, ActRequest } from '@/protocol/acts/actTypes';
import type { ActContext } from './createActContext';
import { dropAddParticipant, dropSignUp, dropStage } from './dropActs';
import { cancelReservation, itemAction, reservationExpiry, tagWrite } from './itemActs';
import { eventAnswer, lessonAnswer, lessonCheckIn } from './participationActs';
import { wristband } from './wristbandAct';

/**
 * Mapping over ActKind makes the compiler demand a function for each kind, taking the request type
 * of that kind.
 */
type Acts = { [K in ActKind]: (act: Extract<ActRequest, { kind: K }>, context: ActContext) => ActAnswer };

const ACTS: Acts = {
  itemAction,
  tagWrite,
  cancelReservation,
  reservationExpiry,
  wristband,
  dropSignUp,
  dropAddParticipant,
  dropStage,
  eventAnswer,
  lessonAnswer,
  lessonCheckIn,
};

/** Does the act through the context; it throws to refuse, and the transaction around it rolls back. */
export function performAct(act: ActRequest, context: ActContext): ActAnswer {
  // TypeScript cannot link the function looked up to the type of `act`, hence the cast; the Acts
  // type is what keeps the pairs matched.
  return (ACTS[act.kind] as (act: ActRequest, context: ActContext) => ActAnswer)(act, context);
}
