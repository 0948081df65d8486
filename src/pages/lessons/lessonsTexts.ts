/**
 * Holds the wording of the lesson screens in two constants: one for the NFC check-in and tag
 * writing, the other for lists, details, counters and the editor. State texts are keyed by the
 * state strings that lessonKind looks up, so renaming a key there breaks the match. The same state
 * can read differently in different places, such as "not-joined" in a row and in the status line.
 */
export const LESSON_NFC_TEXTS = {
  waiting: 'Přiložte NFC tag...',
  encodingFailed: 'NFC encoding error.',
  // The title is inserted unchanged: "Padáky" gives "NFC tag s názvem Padáky byl úspěšně
  // vytvořen!".
  written: (title: string) => `NFC tag s názvem ${title} byl úspěšně vytvořen!`,
  writeFailed: 'Zápis NFC se nezdařil. Zkuste to znovu.',
  refused: 'Tag neodpovídá nebo nejste přihlášeni do lekce.',
  scanFailed: 'Chyba při skenování NFC tagu.',
  checkInWhat: 'Přihlášení na lekci',
  checkedIn: "Úspěšně přihlášeno a 1 kredit přidán, stav změněn na 'Zúčastnil se'!",
} as const;

/** What the lessons' screens say. */
export const LESSONS_TEXTS = {
  rowStates: {
    'not-joined': 'Nejsi přihlášen',
    joined: 'Přihlášen',
    completed: 'Dokončeno',
    absolved: 'Zúčastnil se',
    absent: 'Chyběl',
    maybe: 'Možná...',
  },
  statusStates: { 'not-joined': 'Neúčastnil ses', joined: 'Přihlášen', absolved: 'Zúčastnil se' },
  pressLabels: { completed: 'Dokončeno', maybe: 'Možná', absent: 'Chyběl', absolved: 'Zúčastnil se' },
  defaultPressLabel: 'Přihlášen',
  /** An answer as the outbox names it. */
  answerWhat: 'Odpověď na lekci',
  empty: 'Nic tu není...',
  add: 'Přidat',
  showAttendance: 'Zobrazit účast',
  options: { joined: 'Přihlásit se', maybe: 'Možná' },
  deleteQuestion: 'Opravdu chcete odstranit tuto lekci?',
  counters: { absolved: 'Zúčastnilo se', joined: 'Bude', maybe: 'Možná' },
  checkIn: 'Jsem zde',
  writeTag: 'Vytvořit tag',
  mosType: 'Druh MOS',
  /** A new lesson's title, before its day. */
  newTitleStart: 'Nová lekce ',
} as const;
