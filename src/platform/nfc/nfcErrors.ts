/** An NFC failure with a kind that survives serialisation into the status line. */
export function nfcError(name: NfcErrorName, message: string): Error {
  const error = new Error(message);
  // The kind travels in `name`, so callers compare that instead of an error class.
  error.name = name;
  return error;
}

export type NfcErrorName =
  'UserCancel' | 'NfcBusy' | 'NfcUnavailable' | 'NoReservedTag' | 'NdefFormatError' | 'NfcReadFailed';
