/*
 * Describes events to the shared participation screens: which API calls read and write them, which
 * paths they live under, how a user's state is derived, and which texts and colours stand for a
 * state. Many functions here take a state as getEventOwnState yields it. 'not-invited' and
 * 'invited' are the states without an answer; 'accepted', 'maybe' and 'declined' are answers, and
 * a stored state outside these five must still get a row look.
 */
import { COLLECTIONS, changeEvent, getEvent, getEvents, insertEvent, removeEvent, updateEventUser } from '@/api';
import type { EventRecord } from '@/api';
import { countInState, findEntry, type ParticipationKind, type StateLook } from '@/features/participation';
import { palette } from '@/lib/palette';
import { EVENTS_TEXTS } from './eventsTexts';
import { getNewEvent } from './getNewEvent';

const NOT_INVITED_COLOR = '#888888';

/**
 * Keyed by plain strings, because a stored state need not be one of these five; rowLook handles
 * the rest.
 */
const ROW_LOOKS: Record<string, StateLook> = {
  'not-invited': { text: EVENTS_TEXTS.states['not-invited'], color: NOT_INVITED_COLOR },
  invited: { text: EVENTS_TEXTS.states.invited, color: palette.warningText },
  accepted: { text: EVENTS_TEXTS.states.accepted, color: palette.success },
  declined: { text: EVENTS_TEXTS.states.declined, color: palette.primaryText },
  maybe: { text: EVENTS_TEXTS.states.maybe, color: palette.yellow },
};

/**
 * Writes a count in the runtime's locale, so 1200 may get a thousands separator.
 */
const number = (value: number) => value.toLocaleString();

/** The signed-in user's state: the stored answer, else invited or not. */
export function getEventOwnState(
  event: Pick<EventRecord, 'users' | 'invitedUsers'>,
  userId: string | undefined,
): string {
  // A stored entry wins over the invitation list: someone no longer in invitedUsers keeps the
  // answer given.
  const entry = findEntry(event, userId);
  if (entry) return entry.state;
  return userId !== undefined && event.invitedUsers.includes(userId) ? 'invited' : 'not-invited';
}

export const eventKind: ParticipationKind<EventRecord> = {
  collection: COLLECTIONS.event,
  operations: {
    get: getEvent,
    list: getEvents,
    insert: insertEvent,
    change: changeEvent,
    updateUser: updateEventUser,
    remove: removeEvent,
  },
  paths: { list: '/events', detail: (id) => `/event/${id}`, edit: (id) => `/event/edit/${id}` },
  answer: { operation: 'eventAnswer', what: EVENTS_TEXTS.answerWhat },
  getOwnState: getEventOwnState,
  list: {
    emptyText: EVENTS_TEXTS.empty,
    rowTitle: (event) => event.title,
    // hasOwn keeps a state such as 'constructor' from finding an inherited property; a state
    // without a look gets yellow and no text.
    rowLook: (state) => (Object.hasOwn(ROW_LOOKS, state) ? ROW_LOOKS[state] : { color: palette.yellow }),
    adminFabs: () => [{ icon: 'plus', text: EVENTS_TEXTS.add, path: '/event/edit/new', testID: 'add' }],
  },
  detail: {
    title: (event) => event.title,
    // Answered states get undefined, and so does an unknown one.
    statusLook: (state) =>
      state === 'not-invited'
        ? { text: EVENTS_TEXTS.states['not-invited'], color: NOT_INVITED_COLOR }
        : state === 'invited'
          ? { text: EVENTS_TEXTS.states.invited, color: palette.warningText }
          : undefined,
    hasAnswers: (state) => state !== 'not-invited',
    options: [
      { id: 'accepted', text: EVENTS_TEXTS.options.accepted },
      { id: 'maybe', text: EVENTS_TEXTS.options.maybe },
      { id: 'declined', text: EVENTS_TEXTS.options.declined },
    ],
    // Declining leaves just the comment, in step with hasSpan, which is false for 'declined'.
    fields: (state) => (state === 'accepted' || state === 'maybe' ? 'all' : state === 'declined' ? 'comment' : 'none'),
    // An entry starts as 'invited' (newEntryState), so having an entry is not yet having answered.
    isAnswer: (state) => state !== 'invited',
    newEntryState: 'invited',
    deleteQuestion: EVENTS_TEXTS.deleteQuestion,
  },
  invitedOf: (event) => event.invitedUsers,
  overview: {
    // With entries in the states accepted, maybe and invited and five people invited, the first
    // counter gets 2 and 5: the 'invited' entry is no answer.
    counters: (users, invited, waitingCount) => [
      {
        caption: EVENTS_TEXTS.counters.answered,
        value: EVENTS_TEXTS.answeredCount(
          number(users.filter((entry) => entry.state !== 'invited').length),
          number(invited.length),
        ),
      },
      {
        caption: EVENTS_TEXTS.counters.accepted,
        value: number(countInState(users, 'accepted')),
        color: palette.success,
      },
      { caption: EVENTS_TEXTS.counters.maybe, value: number(countInState(users, 'maybe')), color: palette.yellow },
      {
        caption: EVENTS_TEXTS.counters.declined,
        value: number(countInState(users, 'declined')),
        color: palette.warningText,
      },
      { caption: EVENTS_TEXTS.counters.waiting, value: number(waitingCount) },
    ],
    firstStates: ['accepted', 'maybe'],
    barColor: (state) => (state === 'declined' ? palette.danger : palette.backgroundSecondary),
    segmentColor: (state) =>
      state === 'declined' ? undefined : state === 'accepted' ? palette.success : palette.yellow,
    pressLabel: (state) =>
      state === 'accepted'
        ? EVENTS_TEXTS.pressLabels.accepted
        : state === 'maybe'
          ? EVENTS_TEXTS.pressLabels.maybe
          : EVENTS_TEXTS.pressLabels.declined,
    hasSpan: (state) => state !== 'declined',
  },
  editor: {
    newRecord: getNewEvent,
    // Leaves out id, user, the creation and update dates and users, so the answers are not among
    // the edited fields.
    editedFields: ({ title, description, dateFrom, dateTo, invitedUsers }) => ({
      title,
      description,
      dateFrom,
      dateTo,
      invitedUsers,
    }),
    hasInvitations: true,
  },
};
