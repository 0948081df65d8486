import dayjs from 'dayjs';
import type { DocumentDate, Item, Keyed, UserShort } from '@/api';
import { detailPath } from '@/components/items/detailPath';
import {
  getPaperFlagsByOwner,
  ITEM_DOCUMENT_TYPES,
  PERSONAL_DOCUMENT_TYPES,
  type PaperFlag,
} from '@/features/documents';
import { isApprovedMember } from '@/state/store';
import { userPath } from '../users/userPath';

/** An item or a member with papers that ran out or run out soon, and where its detail is. */
export type PaperRow = { id: string; name: string; isItem: boolean; flags: readonly PaperFlag[]; path: string };

const soonestOf = (row: PaperRow) => dayjs(row.flags[0].dateExpired).valueOf();

/**
 * Every item and active member whose newest paper of a kind ran out or runs out within 30 days,
 * the soonest first; a document of an owner neither of them names is left out.
 */
export function getPaperRows(
  documents: readonly DocumentDate[],
  items: readonly Item[],
  users: Keyed<UserShort>,
  now: dayjs.ConfigType = undefined,
): PaperRow[] {
  const itemsById = new Map(items.map((item) => [item.id, item]));
  const members = new Map(
    Object.values(users).flatMap((user) => (isApprovedMember(user) ? [[user.id, user] as const] : [])),
  );
  const flagged = getPaperFlagsByOwner(
    documents,
    (ownerId) => (itemsById.has(ownerId) ? ITEM_DOCUMENT_TYPES : PERSONAL_DOCUMENT_TYPES),
    now,
  );
  const rows = [...flagged].flatMap(([ownerId, flags]): PaperRow[] => {
    const item = itemsById.get(ownerId);
    if (item) return [{ id: ownerId, name: item.name || ownerId, isItem: true, flags, path: detailPath(ownerId) }];
    const member = members.get(ownerId);
    return member ? [{ id: ownerId, name: member.name || ownerId, isItem: false, flags, path: userPath(ownerId) }] : [];
  });
  return rows.sort((a, b) => soonestOf(a) - soonestOf(b));
}
