import { versionTag } from './versionTag';
import {
  CONFLICT_STATUS,
  ZembraError,
  type VersionedRead,
  type WriteCondition,
  type ZembraClient,
} from './zembraClient';

/** Tries of one change before the conflict is raised; enough for a club's worth of members at once. */
export const MAX_CHANGE_ATTEMPTS = 20;
const FIRST_PAUSE_MS = 25;
const LONGEST_PAUSE_MS = 1000;

/**
 * A pure change of a stored record: given the record as stored now (undefined when there is
 * none), the record to write, or undefined to write nothing. It may run more than once and may
 * throw to stop the write (a record that must exist, say).
 */
export type StoredChange<T> = (stored: T | undefined) => T | undefined;

// Full jitter: writers that clashed once spread out instead of clashing again in step.
const pause = (attempt: number) =>
  new Promise((resolve) =>
    setTimeout(resolve, Math.random() * Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** attempt)),
  );

const isConflict = (error: unknown) => error instanceof ZembraError && error.status === CONFLICT_STATUS;

/** What the write asks of the stored version: nothing of a store that keeps no version tags. */
function conditionOf(record: unknown, tag: string | undefined, client: ZembraClient): WriteCondition | undefined {
  if (!client.sendsVersionTags()) return undefined;
  if (record === undefined) return { ifNoneMatch: '*' };
  return tag === undefined ? undefined : { ifMatch: tag };
}

/**
 * Read, change, write, without losing what others wrote meanwhile: the write goes out only over
 * the version the change saw, and when another write came first the change is applied again to
 * the newer record. A store that gives no version tags gets one plain write, as before.
 * Gives the record written, or undefined when the change wrote nothing. `held` is a copy the
 * phone holds (the item list): the first try is written against it without a read.
 */
export async function changeStoredWith<T extends object>(
  client: ZembraClient,
  collection: string,
  id: string,
  change: StoredChange<T>,
  held?: T,
): Promise<T | undefined> {
  // A held copy spares the read only where the store is known to check the tag worked out from it.
  const isHeldUsable = held !== undefined && client.sendsVersionTags();
  let current: VersionedRead<T> | undefined = isHeldUsable ? { record: held, tag: versionTag(held) } : undefined;
  // Whether `current` is the held copy rather than the store's answer.
  let isHeld = isHeldUsable;
  for (let attempt = 1; ; attempt += 1) {
    current ??= await client.read<T>(collection, id);
    const { record, tag } = current;
    const next = change(record);
    const isUnchanged = next === undefined || (record !== undefined && versionTag(next) === versionTag(record));
    if (isUnchanged) {
      // Nothing to write only if the store says so: a held copy may be behind it.
      if (isHeld) {
        current = undefined;
        isHeld = false;
        continue;
      }
      return next;
    }
    try {
      await client.update(collection, id, next, conditionOf(record, tag, client));
      return next;
    } catch (error) {
      if (!isConflict(error) || attempt >= MAX_CHANGE_ATTEMPTS) throw error;
    }
    // A held copy that was behind is no clash with a writer at work: read again at once.
    if (!isHeld) await pause(attempt);
    current = undefined;
    isHeld = false;
  }
}
