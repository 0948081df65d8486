/** An NFC failure with a kind that survives serialisation into the status line. */
export function nfcError(name: NfcErrorName, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export type NfcErrorName =
  'UserCancel' | 'NfcBusy' | 'NfcUnavailable' | 'NoReservedTag' | 'NdefFormatError' | 'NfcReadFailed';

export const NFC_MESSAGES = {
  cancelled: 'Čtení NFC bylo zrušeno.',
  busy: 'Jiná práce s NFC už probíhá.',
  noReservedTag: 'Není přiložen žádný tag.',
  readerFailed: 'Čtečka NFC selhala.',
  unreadableTag: 'Tag se nepodařilo přečíst.',
  unavailableOnPhone: 'NFC není na tomto telefonu k dispozici.',
  unavailableInBrowser: 'NFC není v tomto prohlížeči k dispozici.',
} as const;
