export { changeItemTags, type TagChange, type TagChangeContext, type TagsChanged } from './changeItemTags';
export { ReservationExpiryHost } from './ReservationExpiryHost';
export {
  clearReservationExpiries,
  RESERVATION_EXPIRED_MESSAGE,
  RESERVATION_TTL_MS,
  startReservationExpiry,
  type Reservation,
} from './reservationExpiry';
