/** A reservation comes off this long after it was put on. */
export const RESERVATION_TTL_MS = 43_200_000;

/** The message of the change record written when a reservation runs out. */
export const RESERVATION_EXPIRED_MESSAGE = 'Reservation expired';
