/** What the location section of the actions screen says. */
export const LOCATION_TEXTS = {
  label: 'Lokace (beta - používat pouze pod dohledem)',
  stopTracking: 'Zrušit sledování',
  startTracking: 'Zapnout sledování',
  map: 'Mapa',
  startFailed: 'Sledování polohy se nepodařilo zapnout.',
  stopFailed: 'Sledování polohy se nepodařilo vypnout.',
} as const;
