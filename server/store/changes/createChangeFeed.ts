import { randomBytes } from 'node:crypto';
import type { ChangesAnswer } from '@/protocol/changeTypes';
import type { JsonObject } from '../JsonValue';

/** Changes kept in memory; a cursor further behind is told to reload. */
export const CHANGES_KEPT = 10_000;
/** How long a publish waits before waking the long polls, so that writes close together come in one answer. */
export const CHANGES_GATHER_MS = 10;
const EPOCH_BYTES = 8;

export type Change = ChangesAnswer['changes'][number];

/** A committed write of a record, before the feed numbers it. */
export type PendingChange = {
  collection: string;
  id: string;
  /** The record's small fields as now stored (a delete: as last stored), where read rules look at them. */
  fields?: JsonObject;
};

export type ChangeFeed = {
  /** This run's own random text: a cursor of another run is told apart. */
  readonly epoch: string;
  /** The seq of the latest change; 0 before the first. */
  latestSeq(): number;
  /** The changes after `seq` up to now, oldest first; undefined when some of them are no longer kept. */
  changesAfter(seq: number): readonly Change[] | undefined;
  /** The small fields of the record as now stored (as last stored, when deleted), where a kept change has them. */
  fieldsOf(collection: string, id: string): JsonObject | undefined;
  /** Numbers and keeps one transaction's changes, and wakes the waiting long polls. */
  publish(changes: readonly PendingChange[]): void;
  /** Resolves once changes come, the signal aborts, or the feed closes. */
  waitForChanges(signal: AbortSignal): Promise<void>;
  readonly isClosed: boolean;
  /** Wakes every wait for good. */
  close(): void;
};

const keyOf = (collection: string, id: string) => `${collection}/${id}`;

/** The store's changes of this run, in memory only: the latest CHANGES_KEPT of them. */
export function createChangeFeed(): ChangeFeed {
  const epoch = randomBytes(EPOCH_BYTES).toString('hex');
  // Change n lives at n % CHANGES_KEPT, so the oldest is overwritten by the newest.
  const ring: Change[] = [];
  // Per record with a kept change: its latest change and small fields.
  const fields = new Map<string, { seq: number; fields: JsonObject }>();
  const waiting = new Set<() => void>();
  let latest = 0;
  let gathering: NodeJS.Timeout | undefined;
  let isClosed = false;

  const wakeAll = () => {
    gathering = undefined;
    for (const wake of [...waiting]) wake();
  };

  const keep = (pending: PendingChange) => {
    const change: Change = { collection: pending.collection, id: pending.id, seq: ++latest };
    const slot = change.seq % CHANGES_KEPT;
    const dropped = ring[slot];
    if (dropped) {
      const key = keyOf(dropped.collection, dropped.id);
      if (fields.get(key)?.seq === dropped.seq) fields.delete(key);
    }
    ring[slot] = change;
    const key = keyOf(change.collection, change.id);
    if (pending.fields) fields.set(key, { seq: change.seq, fields: pending.fields });
    else fields.delete(key);
  };

  return {
    epoch,
    latestSeq: () => latest,
    changesAfter(seq) {
      if (seq < latest - CHANGES_KEPT) return undefined;
      const changes: Change[] = [];
      for (let next = seq + 1; next <= latest; next++) changes.push(ring[next % CHANGES_KEPT]);
      return changes;
    },
    fieldsOf: (collection, id) => fields.get(keyOf(collection, id))?.fields,
    publish(changes) {
      if (changes.length === 0) return;
      for (const change of changes) keep(change);
      gathering ??= setTimeout(wakeAll, CHANGES_GATHER_MS).unref();
    },
    waitForChanges(signal) {
      if (isClosed || signal.aborted) return Promise.resolve();
      return new Promise((resolve) => {
        const wake = () => {
          waiting.delete(wake);
          signal.removeEventListener('abort', wake);
          resolve();
        };
        waiting.add(wake);
        signal.addEventListener('abort', wake);
      });
    },
    get isClosed() {
      return isClosed;
    },
    close() {
      isClosed = true;
      clearTimeout(gathering);
      wakeAll();
    },
  };
}
