import { buildSqlFilter } from './buildSqlFilter';
import type { Storage } from './openStorage';
import type { Selection } from './parseSelection';
import { createVisibilityCheck, type Viewer } from './rights/createVisibilityCheck';
import { selectRecords } from './selectRecords';
import type { ReadPool } from './startReadPool';

/** A read whose filter picks at most this many records is answered on the main thread… */
export const INLINE_READ_ROWS = 500;
/** …when their JSON takes at most this many bytes in all: a few milliseconds of work at most. */
export const INLINE_READ_BYTES = 1024 * 1024;

/** A collection read's answer, sent in turn: texts made on this thread, or bytes from a read worker. */
export type ListAnswer =
  { parts: Iterable<string>; chunks?: undefined } | { chunks: AsyncIterable<Uint8Array>; parts?: undefined };

/** Answers collection reads; `viewer` is given where the rules show its records in part. */
export type ListReader = (
  collection: string,
  selection: Selection,
  viewer?: Viewer,
) => ListAnswer | Promise<ListAnswer>;

/**
 * Collection reads on the read workers, but for small ones: those take less time here than the
 * trip to a worker. Without a pool, all on this thread.
 */
export function createListReader(storage: Storage, pool: ReadPool | undefined): ListReader {
  const inThread: ListReader = (collection, selection, viewer) => ({
    parts: selectRecords(
      storage,
      collection,
      selection,
      viewer && createVisibilityCheck(storage, collection, selection, viewer),
    ),
  });
  if (!pool) return inThread;
  return async (collection, selection, viewer) => {
    // The records the filter picks bound the work of any sort, check or projection of them.
    const { count, bytes } = storage.measureRows(
      buildSqlFilter(collection, selection.conditions, storage.hasIndexes),
      INLINE_READ_ROWS + 1,
    );
    if (count <= INLINE_READ_ROWS && bytes <= INLINE_READ_BYTES) return inThread(collection, selection, viewer);
    return { chunks: await pool.select(collection, selection, viewer) };
  };
}
