import { RESERVATION_TTL_MS, type Item } from '@/api';
import { submitOperation } from '@/features/outbox/outbox';
import type { AppAction } from '@/state/store';
import { RESERVATION_EXPIRY_WHAT } from './itemTagsTexts';

/** A reservation tag is taken off after this long, if the app runs until then. */
export { RESERVATION_TTL_MS };

export type Reservation = {
  itemId: string;
  tag: string;
  /** Who reserved: the expiry's change record carries this user, whoever is signed in later. */
  userId: string;
};

/** The app state the expiry reads when it fires, fed by `ReservationExpiryHost`. */
export type ExpirySource = {
  /** The item list the app holds now; undefined while it is being loaded. */
  getItems: () => readonly Item[] | undefined;
  /** Who is signed in now: the expiry goes into their outbox, its record names the reserver. */
  getUserId: () => string | undefined;
  dispatch: (action: AppAction) => void;
};

type Waiting = { timer: ReturnType<typeof setTimeout>; settle: () => void };

// The timers live here rather than in a screen, so they fire whichever screen is shown.
const waiting = new Map<string, Waiting>();
let source: ExpirySource | undefined;

const keyOf = ({ itemId, tag }: Reservation) => JSON.stringify([itemId, tag]);

/** Lets the expiry read the app state; gives the function that disconnects it again. */
export function connectReservationExpiry(next: ExpirySource): () => void {
  source = next;
  return () => {
    if (source === next) source = undefined;
  };
}

async function expire({ itemId, tag, userId }: Reservation): Promise<void> {
  const item = source?.getItems()?.find((candidate) => candidate.id === itemId);
  const signedIn = source?.getUserId();
  if (!item || !item.tags.includes(tag) || signedIn === undefined) return;
  const dispatch = (action: AppAction) => source?.dispatch(action);
  // Someone may have taken it off already: then there is nothing to record either.
  await submitOperation(
    {
      kind: 'reservationExpiry',
      what: RESERVATION_EXPIRY_WHAT,
      item: item.name || item.id,
      userId: signedIn,
      itemId,
      tag,
      reserverId: userId,
    },
    dispatch,
    { heldItem: item },
  );
}

/**
 * Takes the reservation tag off in 12 hours if the item still carries it then. A new
 * reservation of the same item and tag replaces the waiting one, so an old timer cannot cut
 * a later reservation short. Settles once the expiry has run or was replaced; never rejects.
 */
export function startReservationExpiry(reservation: Reservation): Promise<void> {
  const key = keyOf(reservation);
  waiting.get(key)?.settle();
  return new Promise<void>((resolve) => {
    const entry: Waiting = {
      timer: setTimeout(() => {
        waiting.delete(key);
        // Without a connection it waits in the outbox; a refusal is listed there.
        expire(reservation).then(resolve, () => resolve());
      }, RESERVATION_TTL_MS),
      settle: () => {
        clearTimeout(entry.timer);
        waiting.delete(key);
        resolve();
      },
    };
    waiting.set(key, entry);
  });
}

/** Stops every waiting expiry (a test's end). */
export function clearReservationExpiries(): void {
  [...waiting.values()].forEach((entry) => entry.settle());
}
