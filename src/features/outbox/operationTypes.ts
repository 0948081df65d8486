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
  /** What the member did and to what, as the failure toast names them. */
  what: string;
  item: string;
  /** The steps already done, so that a resend does only the rest. */
  done: string[];
  /** Sends the store failed on (5xx, a refused token); network failures do not count. */
  failures: number;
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

export type WristbandOperation = OperationBase & { kind: 'wristband'; nfcId: string };

export type DropSignUpOperation = OperationBase & { kind: 'dropSignUp'; airborneId: string; participant: AirborneUser };

export type EventAnswerOperation = OperationBase & { kind: 'eventAnswer'; recordId: string; entry: Participation<EventState> };

export type LessonAnswerOperation = OperationBase & { kind: 'lessonAnswer'; recordId: string; entry: Participation<LessonState> };

export type Operation = ItemActionOperation | WristbandOperation | DropSignUpOperation | EventAnswerOperation | LessonAnswerOperation;

/** An operation as a flow asks for it: the outbox adds the rest. */
export type OperationRequest = Operation extends infer O ? (O extends Operation ? Omit<O, keyof OperationBase> & Pick<O, 'what' | 'item' | 'userId'> : never) : never;
