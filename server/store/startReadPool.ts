import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Selection } from './parseSelection';
import type { ChunkReply, ReadJob, ReadReply, ReadWorkerData } from './ReadJob';
import type { Viewer } from './rights/createVisibilityCheck';
import { StoreError } from './StoreError';

/** Read workers at most, unless told otherwise: a few, leaving a core to the thread that writes and answers. */
export const READ_WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));
/** A bound for a mistyped option: each worker holds a connection, a heap and a share of the cores. */
export const MAX_READ_WORKERS = 64;

const WORKER_FILE = path.join(__dirname, 'readWorkerMain.ts');
const TSX_HOOK = 'tsx/cjs/api';
// Neither tsx's loader nor Jest's transform reaches a worker thread: the worker loads its
// TypeScript through tsx's require hook itself, alike under `npm run store` and under Jest.
const BOOT_CODE = `const load = require('node:module').createRequire(${JSON.stringify(WORKER_FILE)});
load(${JSON.stringify(TSX_HOOK)}).register();
load(${JSON.stringify(WORKER_FILE)});`;

export type ReadPoolOptions = {
  dataDir: string;
  hasIndexes: boolean;
  /** Worker threads at most, from 1 to MAX_READ_WORKERS. */
  size: number;
  /** Heap of each worker; a read needing more ends its worker (the read fails, the worker is replaced). */
  maxHeapMb?: number;
};

export type ReadPool = {
  /**
   * A collection read's answer as UTF-8 bytes, to be sent in turn; resolves once the first bytes
   * are there, so that a failure can still be answered as one. Stopping early drops the answer.
   */
  select(collection: string, selection: Selection, viewer: Viewer | undefined): Promise<AsyncIterable<Uint8Array>>;
  /** Resolves once every read begun so far has its first bytes, or has failed. */
  settle(): Promise<void>;
  /** Ends the workers, failing reads under way; the same promise each call. */
  close(): Promise<void>;
};

type Waiter = { resolve: (reply: ChunkReply) => void; reject: (error: Error) => void };
type Slot = { worker: Worker; isReady: boolean; isGone: boolean; waiters: Map<number, Waiter>; exited: Promise<void> };
type OpenJob = Extract<ReadJob, { kind: 'open' }>;
type Queued = {
  job: OpenJob;
  resolve: (opened: { slot: Slot; reply: ChunkReply }) => void;
  reject: (error: Error) => void;
};

function toError(reply: Extract<ReadReply, { kind: 'failed' }>): Error {
  if (reply.status !== undefined) return new StoreError(reply.status, reply.message, reply.headers);
  const error = new Error(reply.message);
  if (reply.stack) error.stack = reply.stack;
  return error;
}

/**
 * A pool of read workers, each with a read-only connection of its own. Workers start as reads
 * wait for one, up to `size`, and then stay: a store that reads little starts few or none. A
 * read is begun by the first idle worker, waiting in turn while all are busy; every further chunk
 * of its answer comes from that worker. A read that starts after a write committed sees it: each
 * read of a worker runs in a transaction of its own, begun when the job arrives. A worker that
 * stops is replaced, and what it had under way fails.
 */
export function startReadPool({ dataDir, hasIndexes, size, maxHeapMb }: ReadPoolOptions): ReadPool {
  if (!Number.isInteger(size) || size < 1 || size > MAX_READ_WORKERS)
    throw new Error(`Not a number of read workers: ${size}`);
  // Workers start late: a missing hook is told now, not at the first long read.
  createRequire(WORKER_FILE).resolve(TSX_HOOK);
  const slots: (Slot | undefined)[] = [];
  const queue: Queued[] = [];
  const opening = new Set<Promise<unknown>>();
  let lastJob = 0;
  let closing: Promise<void> | undefined;

  const running = () => slots.filter((slot): slot is Slot => slot !== undefined);

  const ask = (slot: Slot, job: OpenJob | Extract<ReadJob, { kind: 'next' }>) =>
    new Promise<ChunkReply>((resolve, reject) => {
      if (slot.isGone) {
        reject(new Error('the read worker of this answer stopped'));
        return;
      }
      slot.waiters.set(job.job, { resolve, reject });
      slot.worker.postMessage(job);
    });

  function dispatch(): void {
    for (const slot of slots) {
      if (queue.length === 0) return;
      if (!slot?.isReady || slot.isGone || slot.waiters.size > 0) continue;
      const { job, resolve, reject } = queue.shift()!;
      ask(slot, job).then((reply) => resolve({ slot, reply }), reject);
    }
  }

  // Started on demand only (a read waiting), so that a worker that cannot start is tried again
  // by the next read, not in a loop.
  function grow(): void {
    while (!closing && queue.length > running().filter((slot) => !slot.isReady).length && running().length < size)
      startWorker();
  }

  function startWorker(): void {
    const free = slots.indexOf(undefined);
    const index = free < 0 ? slots.length : free;
    const workerData: ReadWorkerData = { dataDir, hasIndexes };
    const worker = new Worker(BOOT_CODE, {
      eval: true,
      // The loader of this thread, if any, is not for the worker's own boot.
      execArgv: [],
      workerData,
      ...(maxHeapMb === undefined ? {} : { resourceLimits: { maxOldGenerationSizeMb: maxHeapMb } }),
    });
    const slot: Slot = {
      worker,
      isReady: false,
      isGone: false,
      waiters: new Map(),
      exited: new Promise((resolve) => worker.once('exit', () => resolve())),
    };
    slots[index] = slot;
    let failure: Error | undefined;
    worker.on('message', (reply: ReadReply) => {
      if (reply.kind === 'ready') {
        slot.isReady = true;
      } else {
        const waiter = slot.waiters.get(reply.job);
        slot.waiters.delete(reply.job);
        if (reply.kind === 'chunk') waiter?.resolve(reply);
        else waiter?.reject(toError(reply));
      }
      dispatch();
    });
    worker.on('error', (error) => {
      failure = error;
      if (!closing)
        console.error(
          slot.isReady ? 'Document store: a read worker failed' : 'Document store: a read worker could not start',
          error,
        );
    });
    worker.once('exit', (code) => {
      slot.isGone = true;
      slots[index] = undefined;
      const stopped = new Error(`a read worker stopped (exit code ${code})${failure ? `: ${failure.message}` : ''}`);
      for (const waiter of slot.waiters.values()) waiter.reject(stopped);
      slot.waiters.clear();
      if (closing) return;
      if (slot.isReady) grow();
      else if (running().length === 0) {
        // Nothing else would take them.
        for (const { reject } of queue.splice(0)) reject(stopped);
      }
    });
  }

  async function* chunksOf(slot: Slot, job: number, first: ChunkReply): AsyncGenerator<Uint8Array> {
    let reply = first;
    try {
      while (!reply.isLast) {
        // The worker makes the next chunk while this one is sent.
        const next = ask(slot, { kind: 'next', job });
        // Awaited below; dropped unawaited when the client goes away.
        next.catch(() => {});
        if (reply.bytes.length > 0) yield reply.bytes;
        reply = await next;
      }
      if (reply.bytes.length > 0) yield reply.bytes;
    } finally {
      if (!reply.isLast && !slot.isGone) slot.worker.postMessage({ kind: 'close', job } satisfies ReadJob);
    }
  }

  return {
    async select(collection, selection, viewer) {
      if (closing) throw new Error('the store is closing');
      lastJob += 1;
      const job: OpenJob = { kind: 'open', job: lastJob, collection, selection, viewer };
      const opened = new Promise<{ slot: Slot; reply: ChunkReply }>((resolve, reject) => {
        queue.push({ job, resolve, reject });
        dispatch();
        grow();
      });
      opening.add(opened);
      try {
        const { slot, reply } = await opened;
        return chunksOf(slot, job.job, reply);
      } finally {
        opening.delete(opened);
      }
    },
    settle: async () => {
      await Promise.allSettled([...opening]);
    },
    close: () => {
      closing ??= (async () => {
        for (const { reject } of queue.splice(0)) reject(new Error('the store is closing'));
        await Promise.all(
          running().map(async (slot) => {
            slot.worker.postMessage({ kind: 'stop' } satisfies ReadJob);
            await slot.exited;
          }),
        );
      })();
      return closing;
    },
  };
}
