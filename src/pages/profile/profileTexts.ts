/**
 * Holds the Czech wording of the profile screens, with functions where a value goes into the
 * sentence. The logbook header is also data: its order must match the columns buildLogbookCsv
 * writes.
 */
export const PROFILE_TEXTS = {
  unsentQuestion: (count: number) =>
    `Máte neodeslané záznamy: ${count}. Odešlou se, až se na tomto zařízení znovu přihlásíte. Přesto se odhlásit?`,
  signOutAnyway: 'Odhlásit',
  exportJumps: 'Export skoků',
  exportHint: 'nutné pro knihu seskoků',
  noJumps: 'Zatím žádné skoky.',
  logbookHeader: ['Datum', 'Čas', 'Výsadek', 'Místo', 'Výška (m)', 'Padák'],
  // The day goes in as given: 2024-05-01 makes seskoky-2024-05-01.csv.
  logbookFileName: (day: string) => `seskoky-${day}.csv`,
  rated: (value: number) => `Ohodnoceno za: ${value}`,
  editRating: 'Upravit hodnocení',
  profile: 'Profil',
  signOut: 'Odhlásit',
  fullProfile: 'Ukázat / upravit celý profil',
  credits: 'Celkem Kreditů:',
  // Takes text too, because the rating dialog passes an empty string while no value is set.
  ratingValue: (value: number | string) => `Hodnota ${value}`,
  rating: 'Hodnota',
  ratingNote: 'Poznámka',
  save: 'Uložit',
  actionTypes: {
    JUMP: 'Skok',
    PACKED: 'Zabaleno',
    CHECK: 'Kontrola',
    PLACE: 'Změna místa',
    BORROW: 'Půjčeno',
    RETURN: 'Vráceno',
    HERE: 'Jsem zde',
    EXERCISE: 'Cvičím',
  },
} as const;

export const ACTIVATION_TEXTS = {
  waiting: 'Účet čeká na schválení správcem klubu.',
  request: 'Požádat o aktivaci',
  requested: (time: string) => `O aktivaci požádáno ${time}.`,
} as const;
