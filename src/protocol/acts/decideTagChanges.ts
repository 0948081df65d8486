import { changeTags } from '../changeTags';
import { toInstant } from '../toInstant';
import type { TagChange, DateText } from '../types';

export type TagHistory = Pick<TagChange, 'tag' | 'add' | 'date' | 'user'>;

export type TagChangeDecision = {
  /** The item's tags after the act. */
  tags: string[];
  /** The tags whose change a later record outweighed, with that record's user. */
  lost: { tag: string; userId: string }[];
};

// A record without a readable date counts as older than any act.
const instantOf = (date: string | null) => (date === null ? undefined : toInstant(date));

/**
 * The tag change of an act dated `actedAt`, given the item's stored change records: each tag
 * follows its latest act, whatever order acts arrive in, so a change applies only where no record
 * of that tag is later (at the same instant, the arriving act applies).
 */
export function decideTagChanges({
  stored,
  add,
  remove,
  records,
  actedAt,
}: {
  stored: readonly string[];
  add: readonly string[];
  remove: readonly string[];
  records: readonly TagHistory[];
  actedAt: DateText;
}): TagChangeDecision {
  const actedAtMs = toInstant(actedAt);
  if (actedAtMs === undefined) throw new RangeError(`not a date-time with an offset: ${actedAt}`);
  const lost: TagChangeDecision['lost'] = [];
  const applies = (tag: string) => {
    let latest: { at: number; user: string } | undefined;
    for (const record of records) {
      const at = record.tag === tag ? instantOf(record.date) : undefined;
      if (at !== undefined && at > actedAtMs && (!latest || at > latest.at)) latest = { at, user: record.user };
    }
    if (latest && !lost.some((entry) => entry.tag === tag)) lost.push({ tag, userId: latest.user });
    return !latest;
  };
  const added = add.filter(applies);
  const removed = remove.filter(applies);
  return { tags: changeTags(stored, added, removed), lost };
}
