export { ActionsPage } from './ActionsPage';
export { ReservationExpiryHost } from './ReservationExpiryHost';
export { RESERVATION_TTL_MS } from './reservationExpiry';
