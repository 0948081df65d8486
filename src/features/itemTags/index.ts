export { ReservationExpiryHost } from './ReservationExpiryHost';
export {
  clearReservationExpiries,
  RESERVATION_TTL_MS,
  startReservationExpiry,
  type Reservation,
} from './reservationExpiry';
