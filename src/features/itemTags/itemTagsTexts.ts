/** What the expiry is called in the outbox. */
export const RESERVATION_EXPIRY_WHAT = 'Konec rezervace';
