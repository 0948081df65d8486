import { getReservationTag, TAGS } from '../itemTags';

export type TagRule = {
  mayPutOn(tag: string): boolean;
  mayTakeOff(tag: string): boolean;
};

const ACTION_TAGS: readonly string[] = Object.values(TAGS);
const ANY_TAG: TagRule = { mayPutOn: () => true, mayTakeOff: () => true };

/**
 * The tags an act may name: administrators any; everyone else the actions' tags, and to put on
 * their own reservation, by the name their user record holds (none without a record).
 */
export function memberTagRule({
  isAdministrator,
  userName,
}: {
  isAdministrator: boolean;
  userName: string | undefined;
}): TagRule {
  if (isAdministrator) return ANY_TAG;
  const ownReservation = userName === undefined ? undefined : getReservationTag(userName);
  return {
    mayPutOn: (tag) => ACTION_TAGS.includes(tag) || tag === ownReservation,
    mayTakeOff: (tag) => ACTION_TAGS.includes(tag),
  };
}
