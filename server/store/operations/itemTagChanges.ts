import { COLLECTIONS } from '@/protocol/collections';
import { readTagChange } from '@/protocol/readers/readTagChange';
import type { TagChange } from '@/protocol/types';
import type { ActContext } from './createActContext';

/** The item's stored change records, as the phone reads them. */
export function itemTagChanges(context: ActContext, itemId: string): TagChange[] {
  return context
    .find(COLLECTIONS.tagChange, [{ field: 'item', operator: '$eq', operand: itemId }])
    .map(({ id, record }) => readTagChange(record, id));
}
