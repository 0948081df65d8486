// A read worker: answers collection reads on a read-only connection of its own, a chunk at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { openStorage } from './openStorage';
import type { ReadJob, ReadReply, ReadWorkerData } from './ReadJob';
import { createVisibilityCheck } from './rights/createVisibilityCheck';
import { selectRecords } from './selectRecords';
import { StoreError } from './StoreError';

// Characters of an answer handed to the main thread at a time (a larger record goes whole).
const CHUNK_CHARS = 1024 * 1024;

const port = parentPort!;
const { dataDir, hasIndexes } = workerData as ReadWorkerData;
const storage = openStorage({ dataDir, hasIndexes, isReadOnly: true });
// Answers under way, by job. Between chunks no SQLite statement or transaction stays open, so
// the worker takes other jobs while a slow client reads.
const answers = new Map<number, Iterator<string>>();
const encoder = new TextEncoder();

const send = (reply: ReadReply, transfer: ArrayBuffer[] = []) => port.postMessage(reply, transfer);

function sendChunk(job: number, parts: Iterator<string>): void {
  let text = '';
  let isLast = false;
  while (text.length < CHUNK_CHARS) {
    const step = parts.next();
    if (step.done) {
      isLast = true;
      break;
    }
    text += step.value;
  }
  if (isLast) answers.delete(job);
  else answers.set(job, parts);
  // Encoded here, so that the main thread only passes the bytes on.
  const bytes = encoder.encode(text);
  send({ kind: 'chunk', job, bytes, isLast }, [bytes.buffer as ArrayBuffer]);
}

function partsOf(job: Exclude<ReadJob, { kind: 'stop' | 'close' }>): Iterator<string> {
  if (job.kind === 'next') {
    const parts = answers.get(job.job);
    if (!parts) throw new Error(`no answer ${job.job} under way`);
    return parts;
  }
  const { collection, selection, viewer } = job;
  const isVisible = viewer && createVisibilityCheck(storage, collection, selection, viewer);
  return selectRecords(storage, collection, selection, isVisible)[Symbol.iterator]();
}

port.on('message', (job: ReadJob) => {
  if (job.kind === 'stop') {
    storage.close();
    port.close();
    return;
  }
  if (job.kind === 'close') {
    answers.get(job.job)?.return?.();
    answers.delete(job.job);
    return;
  }
  try {
    sendChunk(job.job, partsOf(job));
  } catch (error) {
    answers.delete(job.job);
    const { message, stack } = error instanceof Error ? error : new Error(String(error));
    const refusal = error instanceof StoreError ? { status: error.status, headers: error.headers } : {};
    send({ kind: 'failed', job: job.job, message, stack, ...refusal });
  }
});
send({ kind: 'ready' });
