export const OUTBOX_TEXTS = {
  kept: 'Uloženo v telefonu. Odešle se, až bude připojení.',
  waiting: (count: number) => `Neodesláno: ${count}`,
  refused: (what: string, item: string) => `Nepodařilo se odeslat: ${what} ${item}`,
  /** An act that a later one of another member overtook: logged, but the tags stay as that member left them. */
  overtaken: (what: string, item: string, names: readonly string[]) =>
    `${what} ${item}: mezitím změnil ${names.join(', ')}`,
  pending: 'Čeká na odeslání',
  listTitle: 'Neodeslané záznamy',
  listEmpty: 'Vše je odesláno.',
  waitingState: 'Čeká na odeslání',
  refusedState: 'Odmítnuto',
  retry: 'Zkusit znovu',
  discard: 'Zahodit',
  close: 'Zavřít',
} as const;
