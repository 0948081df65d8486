/** The text of every tag of the app starts with this. */
export const TAG_PREFIX = 'vorlanix:';

export const NFC_TEXTS = {
  scanning: 'Skenuji...',
  cancelled: 'Zrušeno.',
  noTag: 'NFC není :(.',
  scanFailed: 'Oops! :( ',
  listScanFailed: 'Oops! ',
  writeFailed: 'Zápis NFC se nezdařil! ',
  notForApp: 'Toto NFC není pro Vorlanix apku.',
  noBytes: 'Nejsou bajty.',
  noNfcId: 'Nemohu přečíst NFC ID.',
  noNdefMessage: 'Tag nenese žádnou zprávu NDEF.',
  scannedId: (id: string) => `Naskenované id je "${id}".`,
  /** A tag of an item that the held item list lacks. */
  notInList: (id: string) => `Položka "${id}" není v seznamu.`,
  notForAppWithText: (text: string) => `Toto NFC není pro Vorlanix apku. (${text})`,
  written: (id: string) => `NFC "${id}" zapsáno.`,
  cancel: 'Zrušit',
  simulatorTitle: 'Simulátor NFC: přilož tag',
  simulatorWritten: (id: string | undefined, texts: string) => `Zapsaný tag ${id ?? ''}: ${texts}`,
  simulatorText: 'Text tagu (prázdný: tag bez zprávy, např. náramek)',
  simulatorPresent: 'Přiložit',
  simulatorTagId: 'ID tagu (prázdné: náhodné)',
} as const;
