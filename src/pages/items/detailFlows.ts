import { changeItem, changeTags, getReservationTag, insertAction, insertRecord, TAGS, toDateText } from '@/api';
import type { ActionType, Item, User } from '@/api';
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
 * A jump or a pack without a scan: the item first, then the change record of "Zabaleno" and the
 * action; each waited for, so a failure stops the rest and no action is counted for an item
 * whose state was not stored.
 */
async function writePackState(isPacked: boolean, type: ActionType, { item, user, dispatch }: DetailFlowContext): Promise<void> {
  const date = toDateText();
  const by = user?.id ?? '';
  await changeItem(item, (stored) => ({
    ...stored,
    tags: isPacked ? changeTags(stored.tags, [TAGS.packed]) : changeTags(stored.tags, [], [TAGS.packed]),
  }));
  await insertRecord({ tag: TAGS.packed, add: isPacked, date, user: by, item: item.id, message: '' });
  await insertAction({ user: by, item: item.id, date, type });
  dispatch({ type: 'RELOAD_DATA' });
}

/** "Skáču": "Zabaleno" off, a JUMP action. */
export const markJump = (context: DetailFlowContext) => writePackState(false, 'JUMP', context);

/** "Zabaleno": "Zabaleno" on (once), a PACKED action. */
export const markPack = (context: DetailFlowContext) => writePackState(true, 'PACKED', context);

/** Takes the user's own reservation off the item, then records it; nothing without one. */
export async function cancelReservation({ item, user, dispatch }: DetailFlowContext): Promise<void> {
  if (getOwnReservation(item.tags, user) === undefined) return;
  let reservation: string | undefined;
  await changeItem(item, (stored) => {
    // The own reservation as stored now: it may have been renewed or taken off meanwhile.
    reservation = getOwnReservation(stored.tags, user);
    return { ...stored, tags: stored.tags.filter((tag) => tag !== reservation) };
  });
  if (reservation === undefined) return;
  await insertRecord({
    tag: reservation,
    add: false,
    date: toDateText(),
    user: user?.id ?? '',
    item: item.id,
    message: RESERVATION_CANCELLED_MESSAGE,
  });
  dispatch({ type: 'RELOAD_DATA' });
}
