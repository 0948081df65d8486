/*
 * Describes lessons to the shared participation screens: how to load and store them, where their
 * pages are, and how each state looks. The screens call these functions with a lesson, a state or
 * a list of users and draw what comes back, so lesson rules stay out of the shared code. States
 * are plain strings, and each lookup decides for itself what an unlisted state gives. New lessons
 * come from getNewLesson, while editedFields picks what a save may change.
 */
import { COLLECTIONS, changeLesson, getLesson, getLessons, insertLesson, removeLesson, updateLessonUser } from '@/api';
import type { LessonRecord } from '@/api';
import { countInState, findEntry, type ParticipationKind, type StateLook } from '@/features/participation';
import { palette } from '@/lib/palette';
import { getNewLesson } from './getNewLesson';
import { LESSONS_TEXTS } from './lessonsTexts';
import { MosTypeField } from './MosTypeField';
import { DEFAULT_MOS_TYPE } from './mosTypes';

/**
 * Shared by the row and the status looks, so a member who has not answered appears in the same
 * grey in both.
 */
const NOT_JOINED_COLOR = '#888888';

const ROW_LOOKS: Record<string, StateLook> = {
  'not-joined': { text: LESSONS_TEXTS.rowStates['not-joined'], color: NOT_JOINED_COLOR },
  joined: { text: LESSONS_TEXTS.rowStates.joined, color: palette.success },
  completed: { text: LESSONS_TEXTS.rowStates.completed, color: palette.primaryText },
  absolved: { text: LESSONS_TEXTS.rowStates.absolved, color: palette.primaryText },
  absent: { text: LESSONS_TEXTS.rowStates.absent, color: palette.dangerText },
  maybe: { text: LESSONS_TEXTS.rowStates.maybe, color: palette.yellow },
};

/**
 * Has fewer states than the rows: "maybe", "completed" and "absent" have no entry, so statusLook
 * gives undefined for them.
 */
const STATUS_LOOKS: Record<string, StateLook> = {
  'not-joined': { text: LESSONS_TEXTS.statusStates['not-joined'], color: NOT_JOINED_COLOR },
  joined: { text: LESSONS_TEXTS.statusStates.joined, color: palette.success },
  absolved: { text: LESSONS_TEXTS.statusStates.absolved, color: palette.primaryText },
};

const PRESS_LABELS: Record<string, string> = LESSONS_TEXTS.pressLabels;

/**
 * "joined" and "completed" share one colour here, though their row looks differ.
 */
const SEGMENT_COLORS: Record<string, string> = {
  completed: palette.success,
  joined: palette.success,
  maybe: palette.yellow,
  absolved: palette.primary,
};

const number = (value: number) => value.toLocaleString();
/**
 * Checks for an own key because states are arbitrary strings: a plain index with "constructor"
 * would find the function inherited from Object.prototype instead of undefined.
 */
const lookOf = (looks: Record<string, StateLook>, state: string) =>
  Object.hasOwn(looks, state) ? looks[state] : undefined;

/** "<type>: <title>"; a lesson without a type shows its title alone. */
export const getLessonRowTitle = (lesson: Pick<LessonRecord, 'mosType' | 'title'>) =>
  lesson.mosType ? `${lesson.mosType}: ${lesson.title}` : lesson.title;

export const lessonKind: ParticipationKind<LessonRecord> = {
  collection: COLLECTIONS.lesson,
  operations: {
    get: getLesson,
    list: getLessons,
    insert: insertLesson,
    change: changeLesson,
    updateUser: updateLessonUser,
    remove: removeLesson,
  },
  paths: { list: '/quillion', detail: (id) => `/lesson/${id}`, edit: (id) => `/lesson/edit/${id}` },
  answer: { operation: 'lessonAnswer', what: LESSONS_TEXTS.answerWhat },
  // A user without an entry counts as "not-joined"; that state is derived here and need not be
  // stored.
  getOwnState: (lesson, userId) => findEntry(lesson, userId)?.state ?? 'not-joined',
  list: {
    emptyText: LESSONS_TEXTS.empty,
    rowTitle: getLessonRowTitle,
    // An unlisted state still gets a yellow look, but without a text.
    rowLook: (state) => lookOf(ROW_LOOKS, state) ?? { color: palette.yellow },
    // The attendance button is spread in for past lessons only: isPast false gives one button,
    // true gives two.
    adminFabs: (isPast) => [
      { icon: 'plus', text: LESSONS_TEXTS.add, path: '/lesson/edit/new', testID: 'add' },
      ...(isPast
        ? [
            {
              icon: 'account-check' as const,
              text: LESSONS_TEXTS.showAttendance,
              path: '/attendance',
              testID: 'attendance',
            },
          ]
        : []),
    ],
  },
  detail: {
    // Unlike the row title, this has no space after the colon: type "fyzika" and title "Padáky"
    // give "fyzika:Padáky" here and "fyzika: Padáky" in the list.
    title: (lesson) => (lesson.mosType ? `${lesson.mosType}:${lesson.title}` : lesson.title),
    statusLook: (state) => lookOf(STATUS_LOOKS, state),
    hasAnswers: () => true,
    options: [
      { id: 'joined', text: LESSONS_TEXTS.options.joined },
      { id: 'maybe', text: LESSONS_TEXTS.options.maybe },
    ],
    // "joined", "absolved" and states unknown here all give "none"; just the two named states open
    // the fields.
    fields: (state) => (state === 'completed' || state === 'maybe' ? 'all' : 'none'),
    isAnswer: () => true,
    newEntryState: 'joined',
    deleteQuestion: LESSONS_TEXTS.deleteQuestion,
  },
  // A lesson may be stored without the list, as new ones are, so callers get an empty array
  // instead of undefined.
  invitedOf: (lesson) => lesson.invitedUsers ?? [],
  overview: {
    // Each counter matches one exact state, so users in "completed" or "absent" are in none of the
    // three numbers.
    counters: (users) => [
      {
        caption: LESSONS_TEXTS.counters.absolved,
        value: number(countInState(users, 'absolved')),
        color: palette.primaryText,
      },
      { caption: LESSONS_TEXTS.counters.joined, value: number(countInState(users, 'joined')), color: palette.success },
      { caption: LESSONS_TEXTS.counters.maybe, value: number(countInState(users, 'maybe')), color: palette.yellow },
    ],
    firstStates: ['completed', 'maybe'],
    barColor: (state) => (state === 'absent' ? palette.danger : palette.backgroundSecondary),
    // "absent" has no segment colour, in line with hasSpan below, which is false for that state
    // alone. Other unlisted states get the neutral background colour.
    segmentColor: (state) =>
      state === 'absent'
        ? undefined
        : Object.hasOwn(SEGMENT_COLORS, state)
          ? SEGMENT_COLORS[state]
          : palette.backgroundSecondary,
    // "joined" has no label of its own and takes the default one, as does any unknown state.
    pressLabel: (state) => (Object.hasOwn(PRESS_LABELS, state) ? PRESS_LABELS[state] : LESSONS_TEXTS.defaultPressLabel),
    hasSpan: (state) => state !== 'absent',
  },
  editor: {
    newRecord: getNewLesson,
    // No invitations: a list a record carries stays as stored. The type is stored as the form shows it.
    editedFields: ({ title, description, dateFrom, dateTo, mosType }) => ({
      title,
      description,
      dateFrom,
      dateTo,
      mosType: mosType ?? DEFAULT_MOS_TYPE,
    }),
    // Passes on only the type, as a partial change, so the form's other fields are not touched.
    renderTopFields: (lesson, change) => (
      <MosTypeField value={lesson.mosType} onChange={(mosType) => change({ mosType })} />
    ),
    hasInvitations: false,
  },
};
