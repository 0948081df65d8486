import { isStoredObject } from '../readers/fieldReaders';
import { toInstant } from '../toInstant';
import type { DateText } from '../types';
import { actDayOf } from './actDay';

/** A drop as stored; only these fields are read. */
export type StageDropCandidate = { openDate?: unknown; closeDate?: unknown; users?: unknown };

const instantOf = (value: unknown) => (typeof value === 'string' ? toInstant(value) : undefined);

const entriesOf = (drop: StageDropCandidate, memberId: string) =>
  Array.isArray(drop.users) ? drop.users.filter((entry) => isStoredObject(entry) && entry.id === memberId) : [];

/**
 * The drop a member was in when they acted, open or closed since: one that lists them, opened on
 * the act's local day and not closed before the act. Drops where they have not landed yet come
 * first, then the earliest opened. Undefined when there is none.
 */
export function pickStageDrop<T extends StageDropCandidate>(
  drops: readonly T[],
  memberId: string,
  actedAt: DateText,
): T | undefined {
  const day = actDayOf(actedAt);
  const actedAtMs = toInstant(actedAt);
  if (!day || actedAtMs === undefined) return undefined;
  const candidates = drops.flatMap((drop) => {
    const openedAt = instantOf(drop.openDate);
    if (openedAt === undefined || openedAt < day.start || openedAt >= day.end) return [];
    // A stored close that cannot be read closes the drop at an unknown time: not a candidate.
    const isOpenThen = drop.closeDate == null || (instantOf(drop.closeDate) ?? -Infinity) >= actedAtMs;
    const entries = entriesOf(drop, memberId);
    if (!isOpenThen || entries.length === 0) return [];
    return [{ drop, openedAt, isUnlanded: entries.some((entry) => entry.status !== 'landed') }];
  });
  const preferred = candidates.some((candidate) => candidate.isUnlanded)
    ? candidates.filter((candidate) => candidate.isUnlanded)
    : candidates;
  return preferred.reduce<(typeof candidates)[number] | undefined>(
    (best, candidate) => (!best || candidate.openedAt < best.openedAt ? candidate : best),
    undefined,
  )?.drop;
}
