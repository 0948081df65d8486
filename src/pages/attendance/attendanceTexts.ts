/** What the attendance screen says. */
export const ATTENDANCE_TEXTS = {
  back: 'Zpět',
  reload: 'Přenačíst',
  search: 'Hledat uživatele...',
  nobodyFound: 'Žádní uživatelé nenalezeni.',
  states: { completed: 'Dokončeno', absolved: 'Dokončeno', joined: 'Přihlášen', absent: 'Chyběl', maybe: 'Možná' },
  unknownState: 'Neznámý',
} as const;
