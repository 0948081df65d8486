/**
 * Czech wording for the summary's rankings, including the lines for empty ones.
 */
export const SUMMARY_TEXTS = {
  title: 'Přehled',
  jumps: 'Skočeno',
  noJumps: 'Zatím žádné skoky',
  packs: 'Zabaleno',
  noPacks: 'Zatím nic nezabaleno',
} as const;

export const UNKNOWN_MEMBER_NAME = 'Neznámý';
