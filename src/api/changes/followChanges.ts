import { ZembraError } from '@/protocol/zembraClient';
import { getClient } from '../client';

/** A store without a change feed (a hosted one): what the screens hold is loaded again this often. */
export const HOSTED_REFRESH_MS = 30_000;
/** After a failed wait for changes (no signal, the store failing), the next try. */
export const CHANGES_RETRY_MS = 5000;

const HTTP_NOT_FOUND = 404;

export type ChangedRecord = { collection: string; id: string };
/** What changed: these records, or anything (a hosted store, changes missed): load again all that is held. */
export type ChangeNotice = { isEverything: true } | { isEverything: false; changes: ChangedRecord[] };

const listeners = new Set<(notice: ChangeNotice) => void>();
// Where the follow left off, so that a new follow (the app back in front) gets what it missed.
let cursor: string | undefined;
let hasFollowed = false;

export function onChanges(listener: (notice: ChangeNotice) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellChanges(notice: ChangeNotice): void {
  for (const listener of [...listeners]) listener(notice);
}

/** Whether the notice may concern records of the collection. */
export const concerns = (notice: ChangeNotice, collection: string) =>
  notice.isEverything || notice.changes.some((change) => change.collection === collection);

/** A new member signs in: nothing of the last one's place in the changes is kept. */
export function forgetChangesCursor(): void {
  cursor = undefined;
  hasFollowed = false;
}

/**
 * Follows what changed in the store until the returned stop is called: the club's own store tells
 * each change as it happens (a long poll); a store without that gets "everything" now (when the app
 * comes back) and every 30 s. A failure is tried again a little later; nothing of it is reported.
 */
export function followChanges(): () => void {
  let isStopped = false;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });

  async function refreshHosted(): Promise<void> {
    for (;;) {
      await pause(HOSTED_REFRESH_MS);
      if (isStopped) return;
      tellChanges({ isEverything: true });
    }
  }

  async function follow(): Promise<void> {
    const isReturning = hasFollowed;
    hasFollowed = true;
    while (!isStopped) {
      try {
        const answer = await getClient().changes(cursor, controller.signal);
        if (isStopped) return;
        const wasFollowing = cursor !== undefined;
        cursor = answer.next;
        if (answer.reset && wasFollowing) tellChanges({ isEverything: true });
        else if (answer.changes.length > 0) tellChanges({ isEverything: false, changes: answer.changes });
      } catch (error) {
        if (isStopped) return;
        if (error instanceof ZembraError && error.status === HTTP_NOT_FOUND) {
          // A store that tells no changes: the screens load again on their own.
          if (isReturning) tellChanges({ isEverything: true });
          return refreshHosted();
        }
        await pause(CHANGES_RETRY_MS);
      }
    }
  }

  void follow();
  return () => {
    isStopped = true;
    clearTimeout(timer);
    controller.abort();
  };
}
