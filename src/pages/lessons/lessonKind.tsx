import { COLLECTIONS, changeLesson, getLesson, getLessons, insertLesson, removeLesson, updateLessonUser } from '@/api';
import type { LessonRecord } from '@/api';
import { countInState, findEntry, type ParticipationKind, type StateLook } from '@/features/participation';
import { palette } from '@/lib/palette';

import { getNewLesson } from './getNewLesson';
import { DEFAULT_MOS_TYPE } from './mosTypes';
import { MosTypeField } from './MosTypeField';

const NOT_JOINED_COLOR = '#888888';

const ROW_LOOKS: Record<string, StateLook> = {
  'not-joined': { text: 'Nejsi přihlášen', color: NOT_JOINED_COLOR },
  joined: { text: 'Přihlášen', color: palette.success },
  completed: { text: 'Dokončeno', color: palette.primaryText },
  absolved: { text: 'Zúčastnil se', color: palette.primaryText },
  absent: { text: 'Chyběl', color: palette.dangerText },
  maybe: { text: 'Možná...', color: palette.yellow },
};

const STATUS_LOOKS: Record<string, StateLook> = {
  'not-joined': { text: 'Neúčastnil ses', color: NOT_JOINED_COLOR },
  joined: { text: 'Přihlášen', color: palette.success },
  absolved: { text: 'Zúčastnil se', color: palette.primaryText },
};

const PRESS_LABELS: Record<string, string> = { completed: 'Dokončeno', maybe: 'Možná', absent: 'Chyběl', absolved: 'Zúčastnil se' };

const SEGMENT_COLORS: Record<string, string> = {
  completed: palette.success,
  joined: palette.success,
  maybe: palette.yellow,
  absolved: palette.primary,
};

const number = (value: number) => value.toLocaleString();
const lookOf = (looks: Record<string, StateLook>, state: string) => (Object.hasOwn(looks, state) ? looks[state] : undefined);

/** "<type>: <title>"; a lesson without a type shows its title alone. */
export const getLessonRowTitle = (lesson: Pick<LessonRecord, 'mosType' | 'title'>) =>
  lesson.mosType ? `${lesson.mosType}: ${lesson.title}` : lesson.title;

export const lessonKind: ParticipationKind<LessonRecord> = {
  collection: COLLECTIONS.lesson,
  operations: { get: getLesson, list: getLessons, insert: insertLesson, change: changeLesson, updateUser: updateLessonUser, remove: removeLesson },
  paths: { list: '/quillion', detail: (id) => `/lesson/${id}`, edit: (id) => `/lesson/edit/${id}` },
  answer: { operation: 'lessonAnswer', what: 'Odpověď na lekci' },
  getOwnState: (lesson, userId) => findEntry(lesson, userId)?.state ?? 'not-joined',
  list: {
    emptyText: 'Nic tu není...',
    rowTitle: getLessonRowTitle,
    rowLook: (state) => lookOf(ROW_LOOKS, state) ?? { color: palette.yellow },
    adminFabs: (isPast) => [
      { icon: 'plus', text: 'Přidat', path: '/lesson/edit/new', testID: 'add' },
      ...(isPast ? [{ icon: 'account-check' as const, text: 'Zobrazit účast', path: '/attendance', testID: 'attendance' }] : []),
    ],
  },
  detail: {
    title: (lesson) => (lesson.mosType ? `${lesson.mosType}:${lesson.title}` : lesson.title),
    statusLook: (state) => lookOf(STATUS_LOOKS, state),
    hasAnswers: () => true,
    options: [
      { id: 'joined', text: 'Přihlásit se' },
      { id: 'maybe', text: 'Možná' },
    ],
    fields: (state) => (state === 'completed' || state === 'maybe' ? 'all' : 'none'),
    isAnswer: () => true,
    newEntryState: 'joined',
    deleteQuestion: 'Opravdu chcete odstranit tuto lekci?',
  },
  invitedOf: (lesson) => lesson.invitedUsers ?? [],
  overview: {
    counters: (users) => [
      { caption: 'Zúčastnilo se', value: number(countInState(users, 'absolved')), color: palette.primaryText },
      { caption: 'Bude', value: number(countInState(users, 'joined')), color: palette.success },
      { caption: 'Možná', value: number(countInState(users, 'maybe')), color: palette.yellow },
    ],
    firstStates: ['completed', 'maybe'],
    barColor: (state) => (state === 'absent' ? palette.danger : palette.backgroundSecondary),
    segmentColor: (state) => (state === 'absent' ? undefined : Object.hasOwn(SEGMENT_COLORS, state) ? SEGMENT_COLORS[state] : palette.backgroundSecondary),
    pressLabel: (state) => (Object.hasOwn(PRESS_LABELS, state) ? PRESS_LABELS[state] : 'Přihlášen'),
    hasSpan: (state) => state !== 'absent',
  },
  editor: {
    newRecord: getNewLesson,
    // No invitations: a list a record carries stays as stored. The type is stored as the form shows it.
    editedFields: ({ title, description, dateFrom, dateTo, mosType }) => ({ title, description, dateFrom, dateTo, mosType: mosType ?? DEFAULT_MOS_TYPE }),
    renderTopFields: (lesson, change) => <MosTypeField value={lesson.mosType} onChange={(mosType) => change({ mosType })} />,
    hasInvitations: false,
  },
};
