export const PROFILE_TEXTS = {
  unsentQuestion: (count: number) => `Máte neodeslané záznamy: ${count}. Odešlou se, až se na tomto zařízení znovu přihlásíte. Přesto se odhlásit?`,
  signOutAnyway: 'Odhlásit',
  exportJumps: 'Export skoků',
  exportHint: 'nutné pro knihu seskoků',
  noJumps: 'Zatím žádné skoky.',
  logbookHeader: ['Datum', 'Čas', 'Výsadek', 'Místo', 'Výška (m)', 'Padák'],
  logbookFileName: (day: string) => `seskoky-${day}.csv`,
} as const;
