import type { Selection } from './parseSelection';
import type { Viewer } from './rights/createVisibilityCheck';

/** What a read worker is started with. */
export type ReadWorkerData = { dataDir: string; hasIndexes: boolean };

/**
 * What the store asks of a read worker: to begin a collection read's answer, to give its next
 * chunk, or to drop it (the client went away); `stop` closes the worker's connection and ends it.
 */
export type ReadJob =
  | { kind: 'open'; job: number; collection: string; selection: Selection; viewer: Viewer | undefined }
  | { kind: 'next'; job: number }
  | { kind: 'close'; job: number }
  | { kind: 'stop' };

/** A chunk of an answer as UTF-8 bytes; `isLast` once the answer is whole. */
export type ChunkReply = { kind: 'chunk'; job: number; bytes: Uint8Array; isLast: boolean };

/** What a read worker says: ready for jobs, a chunk, or why a job failed (`status` for a StoreError). */
export type ReadReply =
  | { kind: 'ready' }
  | ChunkReply
  | { kind: 'failed'; job: number; message: string; stack?: string; status?: number; headers?: Record<string, string> };
