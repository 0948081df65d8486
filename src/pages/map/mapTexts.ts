/** What the map screen says. */
export const MAP_TEXTS = {
  unknown: 'Neznámý',
  centre: 'Vycentrovat',
  noTiles: 'Mapa nemá nastavené dlaždice (nastavení mapTileUrl).',
} as const;
