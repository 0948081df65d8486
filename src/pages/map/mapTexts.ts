/** What the map screen says. */
export const MAP_TEXTS = {
  unknown: 'Neznámý',
  centre: 'Vycentrovat',
} as const;
