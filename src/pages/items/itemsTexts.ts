/** What the detail's acts are called in the outbox and its toasts. */
export const DETAIL_TEXTS = {
  jumpWhat: 'Skáču',
  packWhat: 'Zabaleno',
  cancelReservationWhat: 'Zrušit rezervaci',
} as const;

/** What the item screens say: the list, the detail and the editor. */
export const ITEMS_TEXTS = {
  description: 'Popis',
  close: 'Zavřít',
  save: 'Uložit',
  showDescription: 'Zobrazit celý popis',
  editDescription: 'Upravit popis',
  writeTag: 'Vytvořit tag',
  jump: 'Skáču',
  pack: 'Zabaleno',
  cancelReservation: 'Zrušit rezervaci',
  tagFilter: 'Filtr tagů',
  newTagName: 'Jméno nového tagu',
  addTag: 'Přidat tag',
  takePicture: 'Vyfotit položku',
  itemId: 'ID položky',
  itemName: 'Název položky',
  saveItem: 'Uložit položku',
  editItem: (name: string) => `Upravit ${name}`,
  removeItemLabel: (name: string) => `Smazat ${name}`,
} as const;

export const EDIT_TEXTS = {
  tagAdded: 'Tag byl přidán.',
  tagExists: (name: string) => `Štítek ${name} už existuje.`,
  replaceItem: (id: string) => `Položka ${id} už existuje. Nahradit?`,
  removeItem: (name: string) => `Smazat položku ${name}?`,
} as const;

export const TAG_MODAL_TEXTS = {
  title: 'Filtrovat / zapisovat dle tagů',
  legend: [
    '[-] není bráno v úvahu',
    '[✓] tag je zapsán na položku',
    '[ ] tag není zapsán na položku',
    '⬤ [x] (dlouhé podržení, na klávesnici M) chci zapsat / odstranit tento tag z položky',
  ],
  done: 'Hotovo',
} as const;

export const NFC_BUTTON_TEXTS = { write: 'Zapsat', detail: 'Detail' } as const;

export const NO_FILTER_TEXT = 'Žádné štítky / filtry.';
export const NO_DESCRIPTION_TEXT = 'Položka nemá zatím žádný popis...';
export const NO_DESCRIPTION_FULL_TEXT = 'Popožká nemá žádný popis...';
export const UNKNOWN_USER_TEXT = 'Neznámí';
/** What the tag writing is called in the outbox and its toasts. */
export const TAG_WRITE_WHAT = 'Zápis tagů';
