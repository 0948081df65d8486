import type { ActionType, AirborneStatus, AirborneUser, DateText, EventState, LessonState, Participation } from '@/api';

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

/** A tag change of an item with its change records, and the action with its drop stage. */
export type ItemActionOperation = OperationBase & {
  kind: 'itemAction';
  itemId: string;
  add: string[];
  remove: string[];
  /** Every reservation tag comes off too, as the item is stored when it is sent. */
  takeOffReservations?: boolean;
  /** The reservations that came off, known once the item is written. */
  picked?: string[];
  actionType?: ActionType;
  stage?: AirborneStatus;
};

/** An administrator's tag writing from the item list: any tags, each with its record. */
export type TagWriteOperation = OperationBase & { kind: 'tagWrite'; itemId: string; add: string[]; remove: string[]; picked?: string[] };

/** The member's own reservation comes off; `ownTag` is the reservation tag of their name (a prefix). */
export type CancelReservationOperation = OperationBase & { kind: 'cancelReservation'; itemId: string; ownTag: string; picked?: string[] };

/** A reservation tag 12 hours old comes off, its record in the name of whoever reserved. */
export type ReservationExpiryOperation = OperationBase & { kind: 'reservationExpiry'; itemId: string; tag: string; reserverId: string; picked?: string[] };

export type WristbandOperation = OperationBase & { kind: 'wristband'; nfcId: string };
export type DropSignUpOperation = OperationBase & { kind: 'dropSignUp'; airborneId: string; participant: AirborneUser };
/** A drop manager adds a person: a member, or someone without an account by name. */
export type DropAddParticipantOperation = OperationBase & { kind: 'dropAddParticipant'; airborneId: string; participant: AirborneUser };
export type DropStageOperation = OperationBase & { kind: 'dropStage'; airborneId: string; participantId: string; status: AirborneStatus };
export type EventAnswerOperation = OperationBase & { kind: 'eventAnswer'; recordId: string; entry: Participation<EventState> };
export type LessonAnswerOperation = OperationBase & { kind: 'lessonAnswer'; recordId: string; entry: Participation<LessonState> };
/** The check-in at a lesson's tag: the entry checked in and one credit, once per lesson. */
export type LessonCheckInOperation = OperationBase & { kind: 'lessonCheckIn'; recordId: string; entry: Participation<LessonState> };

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
export type ItemTagOperation = ItemActionOperation | TagWriteOperation | CancelReservationOperation | ReservationExpiryOperation;

/** An operation as a flow asks for it: the outbox adds the rest. */
export type OperationRequest = Operation extends infer O
  ? O extends Operation
    ? Omit<O, keyof OperationBase> & Pick<O, 'what' | 'item' | 'userId'>
    : never
  : never;
