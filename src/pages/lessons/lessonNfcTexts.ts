/**
 * Holds the texts for checking in at a lesson and for writing its tag. They are constants, apart
 * from the success line for a written tag, which is built around the lesson's title.
 */
export const LESSON_NFC_TEXTS = {
  waiting: 'Přiložte NFC tag...',
  encodingFailed: 'NFC encoding error.',
  written: (title: string) => `NFC tag s názvem ${title} byl úspěšně vytvořen!`,
  writeFailed: 'Zápis NFC se nezdařil. Zkuste to znovu.',
  refused: 'Tag neodpovídá nebo nejste přihlášeni do lekce.',
  scanFailed: 'Chyba při skenování NFC tagu.',
  checkInWhat: 'Přihlášení na lekci',
  checkedIn: "Úspěšně přihlášeno a 1 kredit přidán, stav změněn na 'Zúčastnil se'!",
} as const;
