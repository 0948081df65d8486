import type { ReactNode } from 'react';
import type { EventRecord, Participation, User } from '@/api';
import type { IconName } from '@/components/Icon';
import type { SelectOption } from '@/components/SelectButtons';

/** What events and lessons share: dated records that members answer. */
export type ParticipationRecord = Omit<EventRecord, 'invitedUsers' | 'users'> & {
  invitedUsers?: string[];
  users: Participation[];
};

/** A state as a row or a heading shows it; no text means only the colour. */
export type StateLook = { text?: string; color: string };

export type Counter = { caption: string; value: string; color?: string };

/** Which answer fields follow the selector for a working state. */
export type AnswerFields = 'all' | 'comment' | 'none';

/** The fields the editor shows; its save changes only these on the stored record. */
export type EditedFields<R extends ParticipationRecord> = Partial<Omit<R, 'id' | 'users'>>;

/** How answers of one kind are counted, ordered and drawn. */
export type OverviewKind = {
  counters: (users: readonly Participation[], invited: readonly string[], waitingCount: number) => Counter[];
  /** States listed first, in this order; all others after them together. */
  firstStates: readonly string[];
  /** The bar's colour under the segment. */
  barColor: (state: string) => string;
  /** The segment's colour, or undefined for no segment. */
  segmentColor: (state: string) => string | undefined;
  pressLabel: (state: string) => string;
  hasSpan: (state: string) => boolean;
};

/** Everything in which the screens of events and of lessons differ. */
export type ParticipationKind<R extends ParticipationRecord> = {
  /** Where the records are stored: a change there loads the screens again. */
  collection: string;
  operations: {
    get: (id: string) => Promise<R | undefined>;
    list: () => Promise<R[]>;
    insert: (record: R) => Promise<string>;
    change: (id: string, fields: EditedFields<R>) => Promise<R>;
    updateUser: (id: string, entry: R['users'][number]) => Promise<R>;
    remove: (id: string) => Promise<void>;
  };
  paths: { list: string; detail: (id: string) => string; edit: (id: string) => string };
  /** A member's answer as an operation of the outbox, and how it is named there. */
  answer: { operation: 'eventAnswer' | 'lessonAnswer'; what: string };
  /** The signed-in user's state: the entry's, or one worked out and never stored. */
  getOwnState: (record: R, userId: string | undefined) => string;
  list: {
    emptyText: string;
    rowTitle: (record: R) => string;
    rowLook: (ownState: string) => StateLook;
    /** Administrator buttons above "Přenačíst", by view. */
    adminFabs: (isPast: boolean) => { icon: IconName; text: string; path: string; testID: string }[];
  };
  detail: {
    title: (record: R) => string;
    statusLook: (ownState: string) => StateLook | undefined;
    hasAnswers: (ownState: string) => boolean;
    options: readonly SelectOption<string>[];
    fields: (workingState: string) => AnswerFields;
    /** Whether a working entry in this state may be stored (an event's "invited" is no answer). */
    isAnswer: (workingState: string) => boolean;
    /** The state of a working entry made for a user without a stored one. */
    newEntryState: string;
    deleteQuestion: string;
  };
  /** Who was asked: the waiting list is made from these. */
  invitedOf: (record: R) => readonly string[];
  overview: OverviewKind;
  editor: {
    newRecord: (user: Pick<User, 'id'>) => R;
    /** The fields the form shows, taken from the edited copy. */
    editedFields: (record: R) => EditedFields<R>;
    /** Fields of the kind drawn at the top of the form (the lesson type). */
    renderTopFields?: (record: R, change: (fields: Partial<R>) => void) => ReactNode;
    hasInvitations: boolean;
  };
};
