/** What the shared widgets say. */
export const COMPONENTS_TEXTS = {
  pick: 'Vybrat',
  userFilter: 'Jméno (filtr)',
  addUnknownUser: 'Přidat jméno osoby',
  close: 'Zavřít',
  colourChosen: 'Barva vybrána',
  previousPhoto: 'Předchozí fotografie',
  nextPhoto: 'Další fotografie',
  pickDay: 'Vybrat den',
  keptData: (time: string) => `Bez připojení – data z ${time}`,
} as const;

export const CANCEL_TEXT = 'Zrušit';
export const NO_DATE_TEXT = 'Žádný';
export const LOAD_FAILED_TEXT = 'Nepodařilo se načíst data.';
/** No signal and nothing kept from before: the screen loads by itself once the connection is back. */
export const NOTHING_KEPT_TEXT = 'Bez připojení – tato obrazovka zatím nic nemá uloženo.';
export const RETRY_TEXT = 'Zkusit znovu';
export const NO_ACCESS_TEXT = 'Nemáte oprávnění.';
export const RECORD_NOT_FOUND_TEXT = 'Záznam nebyl nalezen.';
export const PAGE_NOT_FOUND_TEXT = 'Stránka nenalezena.';
export const BACK_TEXT = 'Zpět';
export const YES_TEXT = 'Ano';
export const NO_TEXT = 'Ne';
/** Asked before going back from a form whose changes are not saved. */
export const UNSAVED_CHANGES_QUESTION = 'Máte neuložené změny. Opravdu odejít?';
