import { isConnectionError, isRecordGone, toDateText, ZembraError, type Item } from '@/api';
import { randomUuid } from '@/platform/uuid';
import type { AppAction } from '@/state/store';

import type { Operation, OperationRequest } from './operationTypes';
import { dropFromOutbox, forgetHeldOutbox, heldOutbox, loadOutbox, nextQueuedAt, putInOutbox } from './outboxStore';
import { performOperation } from './performOperation';

/** The first retry after a failed send; each failure in a row doubles it, up to the longest. */
export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 60_000;
/** Sends the store may fail on (5xx, a refused token) before the operation is given up. */
export const MAX_SEND_FAILURES = 8;
const HTTP_UNAUTHORIZED = 401;
const HTTP_TIMEOUT = 408;
const HTTP_TOO_MANY = 429;
const HTTP_SERVER_ERROR = 500;

/** What the outbox needs of the app: set by its host while the app runs. */
export type OutboxHost = {
  /** The member signed in now: only their operations are sent. */
  getUserId: () => string | undefined;
  dispatch: (action: AppAction) => void;
  /** An operation the store refused, or gave up on: it has left the outbox. */
  onGivenUp: (operation: Operation, error: unknown) => void;
};

let host: OutboxHost | undefined;
let sending: Promise<void> | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;
let failuresInRow = 0;

/** A failure that may pass: the store failing, or not taking the member's token for now. */
const isPassing = (error: unknown) =>
  !isRecordGone(error) &&
  (!(error instanceof ZembraError) || error.status >= HTTP_SERVER_ERROR || [HTTP_UNAUTHORIZED, HTTP_TIMEOUT, HTTP_TOO_MANY].includes(error.status));

function scheduleRetry(): void {
  clearTimeout(retry);
  const delay = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** failuresInRow);
  failuresInRow += 1;
  retry = setTimeout(() => {
    retry = undefined;
    void sendOutbox();
  }, delay);
}

async function sendWaiting(): Promise<void> {
  const userId = host?.getUserId();
  const current = host;
  if (!current || userId === undefined) return;
  for (;;) {
    const next = (await loadOutbox()).find((operation) => operation.userId === userId);
    if (!next || host !== current) return;
    try {
      await performOperation(next, { note: putInOutbox, dispatch: current.dispatch });
      failuresInRow = 0;
      await dropFromOutbox(next);
    } catch (error) {
      if (isConnectionError(error)) return scheduleRetry();
      const latest = heldOutbox().find((operation) => operation.id === next.id) ?? next;
      if (isPassing(error) && latest.failures + 1 < MAX_SEND_FAILURES) {
        await putInOutbox({ ...latest, failures: latest.failures + 1 });
        return scheduleRetry();
      }
      // Refused (4xx) or failed too often: trying again cannot help, and the member is told.
      await dropFromOutbox(next);
      current.onGivenUp(latest, error);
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
  if (!next) clearTimeout(retry);
}

export type SubmitOptions = {
  /** The phone's copy of the item an item action changes, for a first try without a read. */
  heldItem?: Item;
};

/**
 * Does what the member asked now, or, when the store cannot be reached, keeps it on the device
 * to be sent when the connection is back ('kept'). Behind operations that wait already it waits
 * too, so that they go in the order done. Rejects on an answer of the store, as a write does.
 */
export async function submitOperation(
  request: OperationRequest,
  dispatch: (action: AppAction) => void,
  { heldItem }: SubmitOptions = {},
): Promise<'sent' | 'kept'> {
  let operation = { ...request, id: randomUuid(), actedAt: toDateText(), queuedAt: 0, done: [], failures: 0 } as Operation;
  const waiting = await loadOutbox();
  if (!waiting.some((kept) => kept.userId === operation.userId)) {
    try {
      await performOperation(operation, {
        note: async (progress) => {
          operation = progress;
        },
        dispatch,
        heldItem,
      });
      return 'sent';
    } catch (error) {
      if (!isConnectionError(error)) throw error;
    }
  }
  // Not kept unless written: a member told "kept" must find it there after a restart.
  const kept = { ...operation, queuedAt: nextQueuedAt() };
  await putInOutbox(kept).catch(async (error: unknown) => {
    await dropFromOutbox(kept).catch(() => undefined);
    throw error;
  });
  // A send under way or a retry due takes this one along; otherwise a retry is set for it.
  if (!sending && !retry) scheduleRetry();
  return 'kept';
}

/** Tests start again from what the device holds, nothing sending. */
export function resetOutboxForTests(): void {
  clearTimeout(retry);
  forgetHeldOutbox();
  sending = undefined;
  failuresInRow = 0;
  host = undefined;
}
