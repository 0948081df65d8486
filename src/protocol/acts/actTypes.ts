import type { StoredObject } from '../readers/fieldReaders';
import type { ActionType, AirborneStatus, DateText, EventState, LessonState, Participation } from '../types';

type ActBase = {
  /** The moment the member acted (as `toDateText()` writes it); every record the act writes carries it. */
  actedAt: DateText;
  /**
   * Whose act it is, where the store takes the name from the body: with its operator key, or
   * where it checks no member tokens. A member's own token names the member instead.
   */
  userId?: string;
};

/** A tag change of an item with its change records, and the action with its drop stage. */
export type ItemActionAct = ActBase & {
  kind: 'itemAction';
  itemId: string;
  add: string[];
  remove: string[];
  /** Every reservation tag of the stored item comes off too. */
  takeOffReservations?: boolean;
  actionType?: ActionType;
  stage?: AirborneStatus;
};

/** An administrator's tag change: any tags, with their change records. */
export type TagWriteAct = ActBase & { kind: 'tagWrite'; itemId: string; add: string[]; remove: string[] };

/** The caller's own reservation comes off. */
export type CancelReservationAct = ActBase & { kind: 'cancelReservation'; itemId: string };

/** A reservation put on at least `RESERVATION_TTL_MS` before the act comes off, in the reserver's name. */
export type ReservationExpiryAct = ActBase & { kind: 'reservationExpiry'; itemId: string; tag: string };

export type WristbandAct = ActBase & { kind: 'wristband'; nfcId: string };

export type DropSignUpAct = ActBase & { kind: 'dropSignUp'; airborneId: string };

/** A member with an account (by user id), or a person typed by name. */
export type DropParticipant = { type?: 'known'; id: string } | { type: 'unknown'; name: string };

export type DropAddParticipantAct = ActBase & {
  kind: 'dropAddParticipant';
  airborneId: string;
  participant: DropParticipant;
};

export type DropStageAct = ActBase & {
  kind: 'dropStage';
  airborneId: string;
  participantId: string;
  status: AirborneStatus;
};

export type EventAnswerAct = ActBase & { kind: 'eventAnswer'; recordId: string; entry: Participation<EventState> };

/** Never checks in: the entry's "absolved" state and its credits stay as stored. */
export type LessonAnswerAct = ActBase & { kind: 'lessonAnswer'; recordId: string; entry: Participation<LessonState> };

/** The check-in: the entry becomes "absolved", and the member gets one credit, once per lesson. */
export type LessonCheckInAct = ActBase & { kind: 'lessonCheckIn'; recordId: string; entry: Participation<LessonState> };

/** The body of `PUT api/_operations/<operation id>`. */
export type ActRequest =
  | ItemActionAct
  | TagWriteAct
  | CancelReservationAct
  | ReservationExpiryAct
  | WristbandAct
  | DropSignUpAct
  | DropAddParticipantAct
  | DropStageAct
  | EventAnswerAct
  | LessonAnswerAct
  | LessonCheckInAct;

export type ActKind = ActRequest['kind'];

/** A tag change that a later act of someone else outweighed. */
export type LostTag = { tag: string; userId: string; userName: string };

/**
 * What an act changed, so that the phone shows it without a reload. Records are as stored after
 * the act (read them with the collection's reader).
 */
export type ActAnswer = {
  item?: StoredObject;
  airborne?: StoredObject;
  event?: StoredObject;
  lesson?: StoredObject;
  /** The member's credits after a check-in. */
  credits?: number;
  lost?: LostTag[];
};
