/**
 * Czech outbox messages; those with a count or names are functions.
 */
export const OUTBOX_TEXTS = {
  kept: 'Uloženo v telefonu. Odešle se, až bude připojení.',
  waiting: (count: number) => `Neodesláno: ${count}`,
  refused: (what: string, item: string) => `Nepodařilo se odeslat: ${what} ${item}`,
} as const;
