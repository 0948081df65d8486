import { readDeviceValue, writeDeviceValue } from '@/platform/deviceData';

import type { Operation } from './operationTypes';

/** Where the outbox is kept on the device. */
export const OUTBOX_KEY = 'outbox';

// The outbox as the device holds it, apart from the sending: the header counts it on the first screen.
let operations: Operation[] | undefined;
let loading: Promise<Operation[]> | undefined;
const listeners = new Set<() => void>();

const isOperation = (value: unknown): value is Operation =>
  typeof value === 'object' && value !== null && typeof (value as Operation).id === 'string' && typeof (value as Operation).kind === 'string' && typeof (value as Operation).userId === 'string';

const tell = () => {
  for (const listener of listeners) listener();
};

/** The operations kept, read from the device on first use. */
export function loadOutbox(): Promise<Operation[]> {
  if (operations) return Promise.resolve(operations);
  loading ??= readDeviceValue(OUTBOX_KEY).then(
    (stored) => {
      operations ??= Array.isArray(stored) ? stored.filter(isOperation).map((operation) => ({ ...operation, done: operation.done ?? [], failures: operation.failures ?? 0 })) : [];
      tell();
      return operations;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const heldOutbox = (): Operation[] => operations ?? [];

// One write of the outbox at a time, each of the whole list as it is then.
let saving: Promise<unknown> = Promise.resolve();
export function saveOutbox(next: Operation[]): Promise<void> {
  operations = next;
  tell();
  const written = saving.then(() => writeDeviceValue(OUTBOX_KEY, operations));
  saving = written.catch(() => undefined);
  return written;
}

export const replaceInOutbox = (operation: Operation) => saveOutbox(heldOutbox().map((kept) => (kept.id === operation.id ? operation : kept)));
export const dropFromOutbox = (id: string) => saveOutbox(heldOutbox().filter((kept) => kept.id !== id));

/** The operations of the member that wait; loaded from the device on first use. */
export function getWaiting(userId: string | undefined): Operation[] {
  if (!operations) void loadOutbox().catch(() => undefined);
  return heldOutbox().filter((operation) => operation.userId === userId);
}

export function subscribeToOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests start from what the device holds, as after a restart. */
export function forgetHeldOutbox(): void {
  operations = undefined;
  loading = undefined;
}
