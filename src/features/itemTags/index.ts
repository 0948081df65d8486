export { ReservationExpiryHost } from './ReservationExpiryHost';
export {
  clearReservationExpiries,
  RESERVATION_EXPIRED_MESSAGE,
  RESERVATION_TTL_MS,
  startReservationExpiry,
  type Reservation,
} from './reservationExpiry';
