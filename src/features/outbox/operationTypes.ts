import type { ActKind, ActRequest, AirborneUser, DateText } from '@/api';

/** What every operation carries besides its arguments. */
export type OperationBase = {
  /** Made on the phone; the records the operation creates carry ids made from it. */
  id: string;
  /** Whose act it is: it is sent only while this member is signed in. */
  userId: string;
  /** The moment the member acted, which the records keep, not the moment of sending. */
  actedAt: DateText;
  /** When it was kept (ms since the epoch, rising): the outbox is sent in this order. */
  queuedAt: number;
  /** What the member did and to what, as the outbox list and its toasts name them. */
  what: string;
  item: string;
  /** The steps already done, so that a resend does only the rest (a store without operations). */
  done: string[];
  /** Sends in a row that failed for now (5xx, no answer): the backoff grows with them. */
  failures: number;
  /** The store's definite refusal: the operation stays in the list, unsent, until retried or discarded. */
  refused?: { status: number; message: string };
};

/** The act's own arguments, as the store takes them; the outbox adds what the phone needs to do it by steps. */
type ActOf<K extends ActKind> = Omit<Extract<ActRequest, { kind: K }>, 'actedAt' | 'userId'>;

/** The reservations that came off, known once the item is written (a store without operations). */
type Picked = { picked?: string[] };

/** A tag change of an item with its change records, and the action with its drop stage. */
export type ItemActionOperation = OperationBase & ActOf<'itemAction'> & Picked;
/** An administrator's tag writing from the item list: any tags, each with its record. */
export type TagWriteOperation = OperationBase & ActOf<'tagWrite'> & Picked;
/** The member's own reservation comes off; `ownTag` is the reservation tag of their name (a prefix). */
export type CancelReservationOperation = OperationBase & ActOf<'cancelReservation'> & Picked & { ownTag: string };
/** A reservation tag 12 hours old comes off, its record in the name of whoever reserved. */
export type ReservationExpiryOperation = OperationBase & ActOf<'reservationExpiry'> & Picked & { reserverId: string };
export type WristbandOperation = OperationBase & ActOf<'wristband'>;
/** The member's own entry, as a store without operations gets it written. */
export type DropSignUpOperation = OperationBase & ActOf<'dropSignUp'> & { participant: AirborneUser };
/** A drop manager adds a person: a member, or someone without an account by name. */
export type DropAddParticipantOperation = OperationBase &
  Omit<ActOf<'dropAddParticipant'>, 'participant'> & { participant: AirborneUser };
export type DropStageOperation = OperationBase & ActOf<'dropStage'>;
export type EventAnswerOperation = OperationBase & ActOf<'eventAnswer'>;
export type LessonAnswerOperation = OperationBase & ActOf<'lessonAnswer'>;
/** The check-in at a lesson's tag: the entry checked in and one credit, once per lesson. */
export type LessonCheckInOperation = OperationBase & ActOf<'lessonCheckIn'>;

export type Operation =
  | ItemActionOperation
  | TagWriteOperation
  | CancelReservationOperation
  | ReservationExpiryOperation
  | WristbandOperation
  | DropSignUpOperation
  | DropAddParticipantOperation
  | DropStageOperation
  | EventAnswerOperation
  | LessonAnswerOperation
  | LessonCheckInOperation;

/** The operations that change an item's tags. */
export type ItemTagOperation =
  ItemActionOperation | TagWriteOperation | CancelReservationOperation | ReservationExpiryOperation;

/** An operation as a flow asks for it: the outbox adds the rest. */
export type OperationRequest = Operation extends infer O
  ? O extends Operation
    ? Omit<O, keyof OperationBase> & Pick<O, 'what' | 'item' | 'userId'>
    : never
  : never;
