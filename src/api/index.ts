export * from '@/protocol/types';
export { COLLECTIONS } from '@/protocol/collections';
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
} from '@/protocol/zembraClient';
export {
  getMemberToken,
  renewMemberToken,
  beginMemberSession,
  setMemberToken,
  endMemberSession,
  MEMBER_TOKEN_RENEWAL_MARGIN_MS,
  type MemberToken,
} from './storeAuth';
export { changeStored, type ChangeOptions } from './changeStored';
export { RecordGoneError, isRecordGone } from './RecordGoneError';
export { versionTag, canonicalJson } from '@/protocol/versionTag';
export { toDateText, getDayStart, getDayEnd } from '@/lib/dateText';
export * from './users';
export { readUser } from '@/protocol/readers/readUser';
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
export { TAGS, RESERVATION_PREFIX, getReservationTag, isReservationTag } from '@/protocol/itemTags';
export { useAPI, KEPT_WHILE_WAITING_MS } from './useAPI';
export { ConnectionError, isConnectionError } from '@/protocol/ConnectionError';
export { createRecordOnce } from './createRecordOnce';
export { setAnswerStorage, keepAnswer, readKeptAnswer, forgetKeptAnswers, type AnswerStorage } from './keptAnswers';
export { showKept, useOldestKeptShown } from './keptShown';
export { onConnectionBackSignal, signalConnectionBack } from './connectionBack';
export { tagChangeId, actionId } from '@/protocol/acts/actIds';
export * from '@/protocol/acts/actTypes';
export { actDayOf } from '@/protocol/acts/actDay';
export { decideTagChanges, type TagHistory, type TagChangeDecision } from '@/protocol/acts/decideTagChanges';
export { pickStageDrop, type StageDropCandidate } from '@/protocol/acts/pickStageDrop';
export { memberTagRule, type TagRule } from '@/protocol/acts/memberTagRule';
export { pickReservations } from '@/protocol/acts/pickReservations';
export { pickTags } from '@/protocol/acts/pickTags';
export { RESERVATION_TTL_MS, RESERVATION_EXPIRED_MESSAGE } from '@/protocol/acts/reservationExpiry';
export { RESERVATION_CANCELLED_MESSAGE, findOwnReservation } from '@/protocol/acts/ownReservation';
export { knownDropEntry, unknownDropEntry, UNKNOWN_PERSON_NAME } from '@/protocol/acts/dropEntries';
export { probeStore } from './probeStore';
export {
  followChanges,
  onChanges,
  tellChanges,
  concerns,
  forgetChangesCursor,
  HOSTED_REFRESH_MS,
  type ChangeNotice,
  type ChangedRecord,
} from './changes/followChanges';
export type { ChangesAnswer } from '@/protocol/changeTypes';
