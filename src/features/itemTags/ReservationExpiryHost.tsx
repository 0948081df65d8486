import { useEffect } from 'react';
import { useActions, useStore } from '@/state/store';
import { connectReservationExpiry } from './reservationExpiry';

/**
 * Feeds the reservation expiry with the app state. Mounted once inside the store at the app's
 * root, so an expiry reads the item list held at the moment it fires, on any screen.
 */
export function ReservationExpiryHost() {
  const items = useStore((state) => state.items);
  const userId = useStore((state) => state.user?.id);
  const dispatch = useActions();
  useEffect(
    () => connectReservationExpiry({ getItems: () => items, getUserId: () => userId, dispatch }),
    [items, userId, dispatch],
  );
  return null;
}
