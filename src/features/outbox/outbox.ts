import { isRecordGone, probeStore, toDateText, ZembraError, type Item, type LostTag } from '@/api';
import { withinTime } from '@/lib/withinTime';
import { randomUuid } from '@/platform/uuid';
import type { AppAction } from '@/state/store';
import type { Operation, OperationRequest } from './operationTypes';
import { dropFromOutbox, forgetOutboxCopy, outboxCopy, loadOutbox, nextQueuedAt, putInOutbox } from './outboxStore';
import { performOperation, type Performed } from './performOperation';

/** The first retry after a failed send; each failure in a row doubles it, up to the longest. */
export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 30_000;
/** While acts wait after a failure, the store is asked this often whether it answers again. */
export const PROBE_MS = 5000;
/** A member's act with no answer in this long is kept on the device and the screen moves on. */
export const WRITE_ANSWER_MS = 8000;

const HTTP_CLIENT_ERROR = 400;
const HTTP_SERVER_ERROR = 500;
/** Answers that say "not now" rather than "no": a refused token, a timeout, too many requests. */
const PASSING_STATUSES = [401, 408, 429];

/** What the outbox needs of the app: set by its host while the app runs. */
export type OutboxHost = {
  /** The member signed in now: only their operations are sent. */
  getUserId: () => string | undefined;
  dispatch: (action: AppAction) => void;
  /** An operation the store refused: it stays in the list, unsent, until retried or discarded. */
  onRefused: (operation: Operation, error: unknown) => void;
  /** An act that a later act of another member overtook on some tags: logged, but the tags stay theirs. */
  onLost: (operation: Operation, lost: LostTag[]) => void;
};

let host: OutboxHost | undefined;
let sending: Promise<void> | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;
let probe: ReturnType<typeof setInterval> | undefined;
let failuresInRow = 0;
/** Sends that outlived their wait and were kept: the outbox waits for each before sending it again. */
const inFlight = new Map<string, Promise<unknown>>();

/** Only the store's definite "no" takes an act out of the queue; anything else may pass. */
export const isRefusal = (error: unknown) =>
  isRecordGone(error) ||
  (error instanceof ZembraError &&
    error.status >= HTTP_CLIENT_ERROR &&
    error.status < HTTP_SERVER_ERROR &&
    !PASSING_STATUSES.includes(error.status));

const refusalOf = (error: unknown): Operation['refused'] => ({
  status: error instanceof ZembraError ? error.status : 0,
  message: error instanceof Error ? error.message : String(error),
});

function stopProbing(): void {
  clearInterval(probe);
  probe = undefined;
}

function scheduleRetry(): void {
  clearTimeout(retry);
  const delay = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** failuresInRow);
  failuresInRow += 1;
  retry = setTimeout(() => {
    retry = undefined;
    void sendOutbox();
  }, delay);
  // The backoff may be long; a store that answers again is noticed within a probe.
  probe ??= setInterval(() => {
    void probeStore().then((isAnswering) => {
      if (isAnswering && retry) void sendOutboxNow();
    });
  }, PROBE_MS);
}

function tellAnswer(operation: Operation, performed: Performed): void {
  if (performed.lost.length > 0) host?.onLost(operation, performed.lost);
}

async function refuse(operation: Operation, error: unknown): Promise<void> {
  const refused = { ...operation, refused: refusalOf(error) };
  await putInOutbox(refused);
  host?.onRefused(refused, error);
}

async function sendWaiting(): Promise<void> {
  const userId = host?.getUserId();
  const current = host;
  if (!current || userId === undefined) return;
  for (;;) {
    const next = (await loadOutbox()).find((operation) => operation.userId === userId && !operation.refused);
    if (host !== current) return;
    if (!next) {
      // Nothing left to send: no more asking whether the store answers.
      stopProbing();
      return;
    }
    const earlier = inFlight.get(next.id);
    if (earlier) {
      // Its first send may still land; only what it left undone is sent again.
      await earlier.catch(() => undefined);
      continue;
    }
    try {
      const performed = await performOperation(next, { note: putInOutbox, dispatch: current.dispatch });
      failuresInRow = 0;
      stopProbing();
      await dropFromOutbox(next);
      tellAnswer(next, performed);
    } catch (error) {
      const latest = outboxCopy().find((operation) => operation.id === next.id) ?? next;
      if (!isRefusal(error)) {
        await putInOutbox({ ...latest, failures: latest.failures + 1 });
        return scheduleRetry();
      }
      // Trying again cannot help: the member is told, and decides in the outbox list.
      await refuse(latest, error);
    }
  }
}

/** Sends what waits, in order, one send at a time; a failure leaves the rest for the retry. */
export function sendOutbox(): Promise<void> {
  clearTimeout(retry);
  retry = undefined;
  sending ??= sendWaiting()
    .catch(() => scheduleRetry())
    .finally(() => {
      sending = undefined;
    });
  return sending;
}

/** The connection is back: the next retry is now, and the backoff starts over. */
export function sendOutboxNow(): Promise<void> {
  failuresInRow = 0;
  return sendOutbox();
}

export function setOutboxHost(next: OutboxHost | undefined): void {
  host = next;
  if (!next) {
    clearTimeout(retry);
    stopProbing();
  }
}

/** A refused operation goes back into the queue, in its place, and is sent now. */
export async function retryOperation(id: string): Promise<void> {
  const operation = outboxCopy().find((kept) => kept.id === id);
  if (!operation) return;
  const { refused: _refused, ...again } = operation;
  await putInOutbox({ ...again, failures: 0 });
  await sendOutboxNow();
}

/** The member gives up an operation: it leaves the device unsent. */
export async function discardOperation(id: string): Promise<void> {
  const operation = outboxCopy().find((kept) => kept.id === id);
  if (operation) await dropFromOutbox(operation);
}

export type SubmitOptions = {
  /** The phone's copy of the item an item action changes, for a first try without a read. */
  heldItem?: Item;
};

/** Not kept unless written: a member told "kept" must find it there after a restart. */
async function keep(operation: Operation): Promise<void> {
  await putInOutbox(operation).catch(async (error: unknown) => {
    await dropFromOutbox(operation).catch(() => undefined);
    throw error;
  });
  // A send under way or a retry due takes this one along; otherwise a retry is set for it.
  if (!sending && !retry) scheduleRetry();
}

/**
 * Does what the member asked now, or, when the store cannot be reached or gives no answer in
 * time, keeps it on the device to be sent later ('kept'). Behind operations that wait already it
 * waits too, so that they go in the order done. Rejects on the store's refusal, as a write does.
 */
export async function submitOperation(
  request: OperationRequest,
  dispatch: (action: AppAction) => void,
  { heldItem }: SubmitOptions = {},
): Promise<'sent' | 'kept'> {
  // Its place in the queue is fixed now: a send that outlives its wait keeps its progress under it.
  let operation = {
    ...request,
    id: randomUuid(),
    actedAt: toDateText(),
    queuedAt: nextQueuedAt(),
    done: [],
    failures: 0,
  } as Operation;
  const waiting = await loadOutbox();
  if (waiting.some((kept) => kept.userId === operation.userId && !kept.refused)) {
    await keep(operation);
    return 'kept';
  }
  let isKept = false;
  const attempt = performOperation(operation, {
    note: async (progress) => {
      operation = progress;
      if (isKept) await putInOutbox(progress);
    },
    dispatch,
    heldItem,
  });
  let outcome: Performed | 'late';
  try {
    outcome = await withinTime(attempt, WRITE_ANSWER_MS);
  } catch (error) {
    // A passing failure (no signal, the store failing) keeps the act; only a refusal is the member's to see.
    if (isRefusal(error)) throw error;
    await keep(operation);
    return 'kept';
  }
  if (outcome !== 'late') {
    tellAnswer(operation, outcome);
    return 'sent';
  }
  // No answer yet: kept, while this send goes on; whatever it ends in settles the kept one.
  isKept = true;
  await keep(operation);
  const { id } = operation;
  const current = () => outboxCopy().find((held) => held.id === id) ?? operation;
  const settled = attempt
    .then(
      async (performed) => {
        await dropFromOutbox(current());
        tellAnswer(operation, performed);
      },
      async (error: unknown) => {
        if (isRefusal(error)) await refuse(current(), error);
      },
    )
    .finally(() => inFlight.delete(id));
  inFlight.set(id, settled);
  return 'kept';
}

/** Tests start again from what the device holds, nothing sending. */
export function resetOutboxForTests(): void {
  clearTimeout(retry);
  stopProbing();
  forgetOutboxCopy();
  inFlight.clear();
  sending = undefined;
  failuresInRow = 0;
  host = undefined;
}
