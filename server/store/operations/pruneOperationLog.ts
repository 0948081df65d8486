import { toInstant } from '@/protocol/toInstant';
import { buildSqlFilter } from '../buildSqlFilter';
import type { Storage } from '../openStorage';
import { ACT_MAX_AGE_MS } from './checkActedAt';
import { OPERATION_LOG } from './operationLogs';

/** A logged act is kept a day past the window in which a resend of it is taken at all. */
export const OPERATION_LOG_KEEP_MS = ACT_MAX_AGE_MS + 24 * 60 * 60 * 1000;
/** Entries removed by one act at most, so that an act never waits on a long clean-up. */
const PRUNED_PER_ACT = 20;

/**
 * Removes the oldest entries of the done operations' log, logged before the keeping time: a resend
 * of them is refused for its date anyway. Each entry holds the answer (an item with its picture),
 * so the log must not grow for good. Runs inside the act's transaction.
 */
export function pruneOperationLog(storage: Storage, now: number): void {
  const before = new Date(now - OPERATION_LOG_KEEP_MS).toISOString();
  const filter = buildSqlFilter(
    OPERATION_LOG,
    [{ field: 'date', operator: '$lt', operand: before }],
    storage.hasIndexes,
  );
  for (const row of storage.findRows(filter, { skip: 0, limit: PRUNED_PER_ACT })) {
    // Without the field indexes the filter may pick more than it asks for.
    const logged = toInstant(String((JSON.parse(row.body) as { date?: unknown }).date));
    if (logged !== undefined && logged < now - OPERATION_LOG_KEEP_MS) storage.deleteRecord(OPERATION_LOG, row.id);
  }
}
