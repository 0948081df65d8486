import { listDeviceKeys, readDeviceValue, removeDeviceValue, writeDeviceValue } from '@/platform/deviceData';
import type { Operation } from './operationTypes';

/** Each operation is kept on the device under its own key, so that two tabs never write over each other's. */
export const OUTBOX_PREFIX = 'outbox/';
const KEY_DIGITS = 16;

// The outbox as the device holds it, apart from the sending: the header counts it on the first screen.
let operations: Operation[] | undefined;
let reading: Promise<Operation[]> | undefined;
let lastQueuedAt = 0;
let lastWaiting: { held: Operation[]; userId: string | undefined; waiting: Operation[] } | undefined;
const listeners = new Set<() => void>();

const isOperation = (value: unknown): value is Operation =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Operation).id === 'string' &&
  typeof (value as Operation).kind === 'string' &&
  typeof (value as Operation).userId === 'string' &&
  typeof (value as Operation).queuedAt === 'number';

/** Keys sort as the operations were done. */
const keyOf = (operation: Operation) =>
  `${OUTBOX_PREFIX}${String(operation.queuedAt).padStart(KEY_DIGITS, '0')}-${operation.id}`;

const tell = () => {
  for (const listener of listeners) listener();
};

function hold(next: Operation[]): Operation[] {
  operations = next;
  tell();
  return next;
}

/** A moment of queueing later than every one before, so that the order holds within a millisecond. */
export function nextQueuedAt(): number {
  lastQueuedAt = Math.max(Date.now(), lastQueuedAt + 1);
  return lastQueuedAt;
}

/** Reads the outbox from the device again (another tab may have added to it), in the order done. */
export function loadOutbox(): Promise<Operation[]> {
  reading ??= (async () => {
    const keys = (await listDeviceKeys()).filter((key) => key.startsWith(OUTBOX_PREFIX)).sort();
    const stored = await Promise.all(keys.map((key) => readDeviceValue(key)));
    return hold(
      stored
        .filter(isOperation)
        .map((operation) => ({ ...operation, done: operation.done ?? [], failures: operation.failures ?? 0 })),
    );
  })().finally(() => {
    reading = undefined;
  });
  return reading;
}

const NONE: Operation[] = [];
export const outboxCopy = (): Operation[] => operations ?? NONE;

/** Keeps a new operation at the end, or an operation's progress in its place. */
export async function putInOutbox(operation: Operation): Promise<void> {
  const held = outboxCopy();
  hold(
    held.some((kept) => kept.id === operation.id)
      ? held.map((kept) => (kept.id === operation.id ? operation : kept))
      : [...held, operation],
  );
  await writeDeviceValue(keyOf(operation), operation);
}

export async function dropFromOutbox(operation: Operation): Promise<void> {
  hold(outboxCopy().filter((kept) => kept.id !== operation.id));
  await removeDeviceValue(keyOf(operation));
}

/** The operations of the member that wait; read from the device on first use. */
export function getWaiting(userId: string | undefined): Operation[] {
  if (!operations) void loadOutbox().catch(() => undefined);
  const held = outboxCopy();
  // The same list while nothing changed, as a screen subscribed to it needs.
  if (lastWaiting?.held !== held || lastWaiting.userId !== userId) {
    lastWaiting = { held, userId, waiting: held.filter((operation) => operation.userId === userId) };
  }
  return lastWaiting.waiting;
}

export function subscribeToOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests start from what the device holds, as after a restart. */
export function forgetOutboxCopy(): void {
  operations = undefined;
  reading = undefined;
}
