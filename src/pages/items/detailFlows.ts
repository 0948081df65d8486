import { findOwnReservation, getReservationTag, TAGS } from '@/api';
import type { ActionType, Item, User } from '@/api';
import type { SubmitOperation } from '@/features/outbox/useSubmitOperation';
import { DETAIL_TEXTS } from './itemsTexts';

export type DetailFlowContext = {
  /** The item as the list holds it. */
  item: Item;
  user: User | undefined;
  submit: SubmitOperation;
};

/**
 * The user's own reservation on the item: the first tag that starts with "Reserved by " and the
 * user's name. A prefix, so another person whose name begins with the user's counts too.
 */
export function getOwnReservation(tags: readonly string[], user: Pick<User, 'name'> | undefined): string | undefined {
  return user && findOwnReservation(tags, user.name);
}

const itemName = (item: Item) => item.name || item.id;

/**
 * A jump or a pack without a scan: one act, the tag change of "Zabaleno" with its record and the
 * action, sent at once or kept on the phone.
 */
async function writePackState(
  isPacked: boolean,
  type: ActionType,
  what: string,
  { item, user, submit }: DetailFlowContext,
): Promise<void> {
  if (!user) return;
  const tags = isPacked ? { add: [TAGS.packed], remove: [] } : { add: [], remove: [TAGS.packed] };
  await submit(
    { kind: 'itemAction', what, item: itemName(item), userId: user.id, itemId: item.id, ...tags, actionType: type },
    { heldItem: item },
  );
}

/** "Skáču": "Zabaleno" off, a JUMP action. */
export const markJump = (context: DetailFlowContext) => writePackState(false, 'JUMP', DETAIL_TEXTS.jumpWhat, context);

/** "Zabaleno": "Zabaleno" on (once), a PACKED action. */
export const markPack = (context: DetailFlowContext) => writePackState(true, 'PACKED', DETAIL_TEXTS.packWhat, context);

/** Takes the user's own reservation off the item, with its record; nothing without one. */
export async function cancelReservation({ item, user, submit }: DetailFlowContext): Promise<void> {
  if (!user || getOwnReservation(item.tags, user) === undefined) return;
  await submit(
    {
      kind: 'cancelReservation',
      what: DETAIL_TEXTS.cancelReservationWhat,
      item: itemName(item),
      userId: user.id,
      itemId: item.id,
      ownTag: getReservationTag(user.name),
    },
    { heldItem: item },
  );
}
