/** What the detail's acts are called in the outbox and its toasts. */
export const DETAIL_TEXTS = {
  jumpWhat: 'Skáču',
  packWhat: 'Zabaleno',
  cancelReservationWhat: 'Zrušit rezervaci',
} as const;
