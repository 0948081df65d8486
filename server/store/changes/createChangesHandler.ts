import type { ChangesAnswer } from '@/protocol/changeTypes';
import type { Storage } from '../openStorage';
import { formatChangeCursor, parseChangeCursor } from './changeCursor';
import type { ChangeFeed } from './createChangeFeed';
import { createChangeVisibility } from './createChangeVisibility';
import type { CallerAccess } from '../rights/CallerAccess';
import { unauthorized } from '../rights/unauthorized';

/** The route, named as the store's own collections are, so that no collection route reaches it. */
export const CHANGES_ROUTE = '_changes';
/** How long a long poll waits for a change before it answers none; below the proxies' usual 30 s+ read timeouts. */
export const CHANGES_WAIT_MS = 25_000;

export type ChangesHandler = (
  /** The `since` parameter as sent; undefined when there was none. */
  since: string | undefined,
  /** Who the request acts for. */
  access: CallerAccess,
  /** Aborts when the client goes away. */
  gone: AbortSignal,
) => Promise<ChangesAnswer>;

/**
 * `GET api/_changes?since=<cursor>`: the changes after the cursor that the caller may read, at
 * once when there are some, else once they come or after `waitMs`. A cursor the feed cannot
 * continue (another run, too old, ahead) answers `reset` with the cursor of now.
 */
export function createChangesHandler(storage: Storage, feed: ChangeFeed, waitMs = CHANGES_WAIT_MS): ChangesHandler {
  const cursorAt = (seq: number) => formatChangeCursor({ epoch: feed.epoch, seq });
  const reset = (): ChangesAnswer => ({ next: cursorAt(feed.latestSeq()), changes: [], reset: true });

  return async (since, access, gone) => {
    if (access.userId === '') throw unauthorized('a member token is needed');
    if (since === undefined || since === '') return { next: cursorAt(feed.latestSeq()), changes: [] };
    const cursor = parseChangeCursor(since);
    if (cursor.epoch !== feed.epoch || cursor.seq > feed.latestSeq()) return reset();

    const visibleOf = createChangeVisibility(storage, feed, access);
    const waited = new AbortController();
    const timer = setTimeout(() => waited.abort(), waitMs);
    const stop = () => waited.abort();
    gone.addEventListener('abort', stop);
    if (gone.aborted) stop();
    try {
      // Changes the caller may not read move the cursor on without waking them.
      for (let seq = cursor.seq; ;) {
        const after = feed.changesAfter(seq);
        if (!after) return reset();
        seq = after.length > 0 ? after[after.length - 1].seq : seq;
        const changes = visibleOf(after);
        if (changes.length > 0 || waited.signal.aborted || feed.isClosed) return { next: cursorAt(seq), changes };
        await feed.waitForChanges(waited.signal);
      }
    } finally {
      clearTimeout(timer);
      gone.removeEventListener('abort', stop);
    }
  };
}
