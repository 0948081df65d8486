import { changeStoredWith, type StoredChange } from '@/protocol/changeStoredWith';
import type { ZembraClient } from '@/protocol/zembraClient';
import { getClient } from './client';
import { RecordGoneError } from './RecordGoneError';

export type ChangeOptions<T> = {
  /** A copy the phone holds (the item list): the first try is written against it without a read. */
  held?: T;
  client?: ZembraClient;
};

/** `changeStoredWith` on the app's client unless told another. */
export function changeStored<T extends object>(
  collection: string,
  id: string,
  change: StoredChange<T>,
  { held, client = getClient() }: ChangeOptions<T> = {},
): Promise<T | undefined> {
  return changeStoredWith(client, collection, id, change, held);
}

/**
 * `changeStored` of a record that must be there: a missing one (also one deleted between the
 * read and the write) is not made anew but fails with `RecordGoneError` "<label> "<id>" not
 * found". Gives the record written (or found unchanged).
 */
export async function changeStoredExisting<T extends object>(
  collection: string,
  id: string,
  label: string,
  change: (stored: T) => T,
  options?: ChangeOptions<T>,
): Promise<T> {
  const written = await changeStored<T>(
    collection,
    id,
    (stored) => {
      if (!stored) throw new RecordGoneError(label, id);
      return change(stored);
    },
    options,
  );
  return written!;
}
