import { COLLECTIONS, changeEvent, getEvent, getEvents, insertEvent, removeEvent, updateEventUser } from '@/api';
import type { EventRecord } from '@/api';
import { countInState, findEntry, type ParticipationKind, type StateLook } from '@/features/participation';
import { palette } from '@/lib/palette';

import { getNewEvent } from './getNewEvent';

const NOT_INVITED_COLOR = '#888888';

const ROW_LOOKS: Record<string, StateLook> = {
  'not-invited': { text: 'Nepozván', color: NOT_INVITED_COLOR },
  invited: { text: 'Čekáme na tvé vyjádření', color: palette.warningText },
  accepted: { text: 'Zúčastníš se', color: palette.success },
  declined: { text: 'Nezúčastníš se', color: palette.primaryText },
  maybe: { text: 'Možná...', color: palette.yellow },
};

const number = (value: number) => value.toLocaleString();

/** The signed-in user's state: the stored answer, else invited or not. */
export function getEventOwnState(event: Pick<EventRecord, 'users' | 'invitedUsers'>, userId: string | undefined): string {
  const entry = findEntry(event, userId);
  if (entry) return entry.state;
  return userId !== undefined && event.invitedUsers.includes(userId) ? 'invited' : 'not-invited';
}

export const eventKind: ParticipationKind<EventRecord> = {
  collection: COLLECTIONS.event,
  operations: { get: getEvent, list: getEvents, insert: insertEvent, change: changeEvent, updateUser: updateEventUser, remove: removeEvent },
  paths: { list: '/events', detail: (id) => `/event/${id}`, edit: (id) => `/event/edit/${id}` },
  answer: { operation: 'eventAnswer', what: 'Odpověď na událost' },
  getOwnState: getEventOwnState,
  list: {
    emptyText: 'Nic tu neni...',
    rowTitle: (event) => event.title,
    rowLook: (state) => (Object.hasOwn(ROW_LOOKS, state) ? ROW_LOOKS[state] : { color: palette.yellow }),
    adminFabs: () => [{ icon: 'plus', text: 'Přidat', path: '/event/edit/new', testID: 'add' }],
  },
  detail: {
    title: (event) => event.title,
    statusLook: (state) =>
      state === 'not-invited'
        ? { text: 'Nepozván', color: NOT_INVITED_COLOR }
        : state === 'invited'
          ? { text: 'Čekáme na tvé vyjádření', color: palette.warningText }
          : undefined,
    hasAnswers: (state) => state !== 'not-invited',
    options: [
      { id: 'accepted', text: 'Zúčastním se' },
      { id: 'maybe', text: 'Možná' },
      { id: 'declined', text: 'Nezúčastním se' },
    ],
    fields: (state) => (state === 'accepted' || state === 'maybe' ? 'all' : state === 'declined' ? 'comment' : 'none'),
    isAnswer: (state) => state !== 'invited',
    newEntryState: 'invited',
    deleteQuestion: 'Opravdu chcete odstranit tuto událost?',
  },
  invitedOf: (event) => event.invitedUsers,
  overview: {
    counters: (users, invited, waitingCount) => [
      { caption: 'Odpovědělo', value: `${number(users.filter((entry) => entry.state !== 'invited').length)} / ${number(invited.length)}` },
      { caption: 'Bude', value: number(countInState(users, 'accepted')), color: palette.success },
      { caption: 'Možná', value: number(countInState(users, 'maybe')), color: palette.yellow },
      { caption: 'Odmítlo', value: number(countInState(users, 'declined')), color: palette.warningText },
      { caption: 'Čeká se', value: number(waitingCount) },
    ],
    firstStates: ['accepted', 'maybe'],
    barColor: (state) => (state === 'declined' ? palette.danger : palette.backgroundSecondary),
    segmentColor: (state) => (state === 'declined' ? undefined : state === 'accepted' ? palette.success : palette.yellow),
    pressLabel: (state) => (state === 'accepted' ? 'Zúčastní se' : state === 'maybe' ? 'Možná' : 'Nezúčastní se'),
    hasSpan: (state) => state !== 'declined',
  },
  editor: {
    newRecord: getNewEvent,
    editedFields: ({ title, description, dateFrom, dateTo, invitedUsers }) => ({ title, description, dateFrom, dateTo, invitedUsers }),
    hasInvitations: true,
  },
};
