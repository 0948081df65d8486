import { COLLECTIONS } from '@/protocol/collections';
import { readChangeRecord } from '@/protocol/readers/readChangeRecord';
import type { ChangeRecord } from '@/protocol/types';

import type { ActContext } from './createActContext';

/** The item's stored change records, as the phone reads them. */
export function itemChangeRecords(context: ActContext, itemId: string): ChangeRecord[] {
  return context.find(COLLECTIONS.record, [{ field: 'item', operator: '$eq', operand: itemId }]).map(({ id, record }) => readChangeRecord(record, id));
}
