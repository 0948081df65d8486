export type {
  AnswerFields,
  Counter,
  EditedFields,
  OverviewKind,
  ParticipationKind,
  ParticipationRecord,
  StateLook,
} from './types';
export { getSectionTitle, getUpcomingSections, getPastSections, type RecordSection } from './sections';
export {
  countInState,
  findEntry,
  formatSpan,
  getSegment,
  getWaitingIds,
  isEntryChanged,
  makeWorkingEntry,
  sortEntries,
} from './entries';
export { EventOrLessonList, type EventOrLessonListProps } from './EventOrLessonList';
export { RecordRow, type RecordRowProps } from './RecordRow';
export { EventOrLessonDetail, type DetailTools, type EventOrLessonDetailProps } from './EventOrLessonDetail';
export { RecordEditor, type RecordEditorProps } from './RecordEditor';
export { ParticipationList, type ParticipationListProps } from './ParticipationList';
export { ParticipationItem, type ParticipationItemProps } from './ParticipationItem';
export { Invitations } from './Invitations';
export { UNKNOWN_INVITEE_TEXT } from './participationTexts';
export { getNewRecord } from './getNewRecord';
