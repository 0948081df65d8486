/** What a scanning prompt tells the user while a request waits for a tag. */
export const NFC_PROMPT_TEXT = 'Přilož telefon k tagu...';
