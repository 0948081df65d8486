/** What a scanning prompt tells the user while a request waits for a tag. */
export const NFC_PROMPT_TEXT = 'Přilož telefon k tagu...';

/** What the NFC facility's failures say; the scan's status line shows them. */
export const NFC_MESSAGES = {
  cancelled: 'Čtení NFC bylo zrušeno.',
  busy: 'Jiná práce s NFC už probíhá.',
  noReservedTag: 'Není přiložen žádný tag.',
  readerFailed: 'Čtečka NFC selhala.',
  unreadableTag: 'Tag se nepodařilo přečíst.',
  unavailableOnPhone: 'NFC není na tomto telefonu k dispozici.',
  unavailableInBrowser: 'NFC není v tomto prohlížeči k dispozici.',
  emptyTextRecord: 'Textový záznam NFC je prázdný.',
  cutTextRecord: 'Textový záznam NFC je useknutý.',
  unwritableRecord: 'Tento druh záznamu NFC prohlížeč zapsat neumí.',
  /** An NDEF message that is not one whole, well-framed message, with what is wrong in it. */
  malformedMessage: (fault: string) => `Poškozená zpráva NDEF: ${fault}.`,
} as const;

/** What can be wrong in a malformed NDEF message. */
export const NDEF_FAULTS = {
  cut: 'zpráva je useknutá',
  empty: 'zpráva je prázdná',
  noEnd: 'chybí konec zprávy',
  badRecordStart: 'chybný začátek záznamu',
  badChunk: 'chybný díl záznamu',
  chunkWithoutStart: 'díl záznamu bez začátku',
  endsInRecord: 'zpráva končí uprostřed záznamu',
  dataAfterEnd: 'data za koncem zprávy',
} as const;
