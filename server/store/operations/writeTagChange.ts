import { tagChangeId } from '@/protocol/acts/actIds';
import type { ActAnswer } from '@/protocol/acts/actTypes';
import { decideTagChanges } from '@/protocol/acts/decideTagChanges';
import { COLLECTIONS } from '@/protocol/collections';
import { readTexts } from '@/protocol/readers/fieldReaders';
import type { JsonObject } from '../JsonValue';
import type { ActContext } from './createActContext';
import { itemTagChanges } from './itemTagChanges';
import { isSameValue } from '../rights/sameValue';

export type TagChangeOrder = {
  itemId: string;
  /** The item as stored. */
  item: JsonObject;
  add: readonly string[];
  /** Taken off, each with its record even where the item lacked it. */
  removed: readonly string[];
  /** Whom the records name: the caller unless told. */
  user?: string;
  message?: string;
};

/**
 * Changes the item's tags as the latest act per tag says, and writes one change record per tag
 * named, a lost change's too (it still happened). The item is written only where its tags change.
 */
export function writeTagChange(
  context: ActContext,
  { itemId, item, add, removed, user = context.userId, message = '' }: TagChangeOrder,
): Pick<ActAnswer, 'item' | 'lost'> {
  const { actedAt, operationId } = context;
  const stored = readTexts(item.tags);
  const decision = decideTagChanges({
    stored,
    add,
    remove: removed,
    records: itemTagChanges(context, itemId),
    actedAt,
  });
  const next = isSameValue(decision.tags, stored) ? item : { ...item, tags: decision.tags };
  if (next !== item) context.write(COLLECTIONS.item, itemId, next);
  const changes = [...add.map((tag) => ({ tag, add: true })), ...removed.map((tag) => ({ tag, add: false }))];
  changes.forEach((change, index) => {
    const id = tagChangeId(operationId, index);
    context.write(COLLECTIONS.tagChange, id, { id, ...change, date: actedAt, user, item: itemId, message });
  });
  if (decision.lost.length === 0) return { item: next };
  const nameOf = (userId: string) => {
    const name = context.read(COLLECTIONS.user, userId)?.name;
    return typeof name === 'string' && name !== '' ? name : userId;
  };
  return { item: next, lost: decision.lost.map(({ tag, userId }) => ({ tag, userId, userName: nameOf(userId) })) };
}
