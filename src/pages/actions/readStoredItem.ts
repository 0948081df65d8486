import { getItem, type Item } from '@/api';
import { withinTime } from '@/lib/withinTime';
import type { AppAction } from '@/state/store';

/** A scan waits this long for the item as stored; then, as with no signal, it goes by the copy the phone holds. */
export const STORED_ITEM_WAIT_MS = 3000;

/**
 * The scanned item as stored now, put in the held list, so that a flow decides on what others did
 * since the list was loaded (a reservation made meanwhile). Undefined when the item is gone.
 */
export async function readStoredItem(held: Item, dispatch: (action: AppAction) => void): Promise<Item | undefined> {
  try {
    const stored = await withinTime(getItem(held.id), STORED_ITEM_WAIT_MS);
    if (stored === 'late') return held;
    dispatch(
      stored
        ? { type: 'ITEMS_CHANGED', items: [stored], removed: [] }
        : { type: 'ITEMS_CHANGED', items: [], removed: [held.id] },
    );
    return stored;
  } catch {
    // No signal, or the store failing: the held copy is the best there is.
    return held;
  }
}
