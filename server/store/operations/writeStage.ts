import { actDayOf } from '@/protocol/acts/actDay';
import { pickStageDrop } from '@/protocol/acts/pickStageDrop';
import { COLLECTIONS } from '@/protocol/collections';
import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import type { AirborneStatus } from '@/protocol/types';
import type { JsonObject } from '../JsonValue';
import type { ActContext } from './createActContext';

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Moves the caller's entry to `status` in the drop they were in when they acted, closed since
 * or not; gives that drop as written, or undefined (nothing written) when there was none.
 */
export function writeStage(context: ActContext, status: AirborneStatus): JsonObject | undefined {
  const day = actDayOf(context.actedAt)!;
  const drops = context.find(COLLECTIONS.airborne, [
    { field: 'openDate', operator: '$gte', operand: iso(day.start) },
    { field: 'openDate', operator: '$lt', operand: iso(day.end) },
  ]);
  const drop = pickStageDrop(
    drops.map(({ record }) => record),
    context.userId,
    context.actedAt,
  );
  const key = drops.find(({ record }) => record === drop)?.id;
  if (!drop || key === undefined) return undefined;
  const users = Array.isArray(drop.users) ? drop.users : [];
  const next = {
    ...drop,
    users: users.map((entry) => (isEntryWithId(entry, context.userId) ? { ...(entry as JsonObject), status } : entry)),
  };
  context.write(COLLECTIONS.airborne, key, next);
  return next;
}
