export * from './types';
export { COLLECTIONS } from './collections';
export {
  zembraClient,
  ZembraError,
  CONFLICT_STATUS,
  type ZembraClient,
  type ZembraConfig,
  type MemberTokenSource,
  type SelectOptions,
  type VersionedRead,
  type WriteCondition,
} from './zembraClient';
export {
  getMemberToken,
  renewMemberToken,
  beginMemberSession,
  holdMemberToken,
  endMemberSession,
  MEMBER_TOKEN_RENEWAL_MARGIN_MS,
  type MemberToken,
} from './storeAuth';
export { changeRecord, MAX_CHANGE_ATTEMPTS, type RecordChange, type ChangeOptions } from './changeRecord';
export { RecordGoneError, isRecordGone } from './RecordGoneError';
export { versionTag, canonicalJson } from './versionTag';
export { toDateText, getDayStart, getDayEnd } from '@/lib/dateText';
export * from './users';
export { readUser } from './readers/readUser';
export * from './items';
export * from './actions';
export * from './airbornes';
export * from './events';
export * from './lessons';
export * from './documents';
export * from './signatures';
export * from './boxes';
export * from './locations';
export * from './versions';
export { fileDB } from './fileDB';
export { TAGS, RESERVATION_PREFIX, getReservationTag, isReservationTag } from './itemTags';
export { useAPI, KEPT_WHILE_WAITING_MS } from './useAPI';
export { ConnectionError, isConnectionError } from './ConnectionError';
export { createRecordOnce } from './createRecordOnce';
export { setAnswerStorage, keepAnswer, readKeptAnswer, forgetKeptAnswers, type AnswerStorage } from './keptAnswers';
export { showKept, useOldestKeptShown } from './keptShown';
export { onConnectionBackSignal, signalConnectionBack } from './connectionBack';
export { changeRecordId, actionId } from './acts/actIds';
export * from './acts/actTypes';
export { actDayOf } from './acts/actDay';
export { decideTagChanges, type TagHistory, type TagChangeDecision } from './acts/decideTagChanges';
export { pickStageDrop, type StageDropCandidate } from './acts/pickStageDrop';
export { memberTagRule, type TagRule } from './acts/memberTagRule';
export { pickReservations } from './acts/pickReservations';
export { pickTags } from './acts/pickTags';
export { RESERVATION_TTL_MS, RESERVATION_EXPIRED_MESSAGE } from './acts/reservationExpiry';
export { RESERVATION_CANCELLED_MESSAGE, findOwnReservation } from './acts/ownReservation';
export { knownDropEntry, unknownDropEntry, UNKNOWN_PERSON_NAME } from './acts/dropEntries';
export { probeStore } from './probeStore';
export { followChanges, onChanges, tellChanges, concerns, forgetChangesCursor, HOSTED_REFRESH_MS, type ChangeNotice, type ChangedRecord } from './changes/followChanges';
export type { ChangesAnswer } from './changes/changeTypes';
