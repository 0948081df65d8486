import { getReservationTag, insertAction, TAGS } from '@/api';
import type { ActionType, Item, User } from '@/api';
import { changeItemTags } from '@/features/itemTags';
import type { AppAction } from '@/state/store';

export const RESERVATION_CANCELLED_MESSAGE = 'Reservation cancelled';

export type DetailFlowContext = {
  /** The item as the list holds it. */
  item: Item;
  user: User | undefined;
  dispatch: (action: AppAction) => void;
};

/**
 * The user's own reservation on the item: the first tag that starts with "Reserved by " and the
 * user's name. A prefix, so another person whose name begins with the user's counts too.
 */
export function getOwnReservation(tags: readonly string[], user: Pick<User, 'name'> | undefined): string | undefined {
  if (!user) return undefined;
  const own = getReservationTag(user.name);
  return tags.find((tag) => tag.startsWith(own));
}

/**
 * A jump or a pack without a scan: the item and the change record of "Zabaleno" first, then the
 * action; a failure stops the rest, so no action is counted for an item whose state was not stored.
 */
async function writePackState(isPacked: boolean, type: ActionType, { item, user, dispatch }: DetailFlowContext): Promise<void> {
  const by = user?.id ?? '';
  // Never undefined: "Zabaleno" is named either way.
  const { date } = (await changeItemTags(item, isPacked ? { add: [TAGS.packed] } : { remove: [TAGS.packed] }, { user: by, dispatch }))!;
  await insertAction({ user: by, item: item.id, date, type });
}

/** "Skáču": "Zabaleno" off, a JUMP action. */
export const markJump = (context: DetailFlowContext) => writePackState(false, 'JUMP', context);

/** "Zabaleno": "Zabaleno" on (once), a PACKED action. */
export const markPack = (context: DetailFlowContext) => writePackState(true, 'PACKED', context);

/** Takes the user's own reservation off the item, with its record; nothing without one. */
export async function cancelReservation({ item, user, dispatch }: DetailFlowContext): Promise<void> {
  if (getOwnReservation(item.tags, user) === undefined) return;
  await changeItemTags(
    item,
    // The own reservation as stored now: it may have been renewed or taken off meanwhile.
    { pick: (stored) => [getOwnReservation(stored, user)].filter((tag) => tag !== undefined) },
    { message: RESERVATION_CANCELLED_MESSAGE, user: user?.id ?? '', dispatch },
  );
}
