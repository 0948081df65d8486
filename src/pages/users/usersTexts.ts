/** What the members' screens say. */
export const USERS_TEXTS = {
  tabs: { user: 'Info', document: 'Doklady' },
  saveChanges: 'Uložit změny',
  yes: 'Ano',
  no: 'Ne',
  name: 'Jméno',
  active: 'Aktivní',
  approved: 'Schválený',
  credits: 'Kreditů',
  realName: 'Reálné jméno (nutné pro knihu seskoků)',
  realSurname: 'Reálné příjmení (nutné pro knihu seskoků)',
  signature: 'Přidat / Upravit podpis',
  email: 'E-mail',
  phone: 'Telefoní číslo',
  birthDate: 'Datum narození',
  favouriteParachute: 'Oblíbený padák',
  colour: 'Tvá barva',
  jumps: 'Počet skoků mimo aplikaci',
  skills: 'Dovednosti',
  driverLicence: 'Řidičský průkaz',
  licenceCategory: 'Kategorie průkazu parašutisty',
  userDescription: 'Popis od uživatele',
  adminDescription: 'Popis od správce',
  uuid: 'UUID',
  filters: { active: 'Aktivní', notApproved: 'Ke schválení', notActive: 'Deaktivovaní' },
  /** A filter with the count of those it holds. */
  withCount: (text: string, count: number) => `${text} (${count})`,
} as const;

export const SIGNATURE_TEXTS = { description: 'Sign', clear: 'Clear', confirm: 'Save', cancel: 'Zrušit' } as const;
/**
 * Shown whenever a finished load leaves no rows under the chosen filter, so it can appear even
 * though the club has members.
 */
export const NO_USERS_TEXT = 'Žádní uživatelé';
/**
 * Labels the button to `/papers` on the members' page. The page's test looks the button up by this
 * exact word, so it must change along with the test and must not appear twice on that page.
 */
export const PAPERS_BUTTON_TEXT = 'Doklady';
