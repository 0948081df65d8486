/** What the error screen says. */
export const ERRORS_TEXTS = {
  title: 'Něco se pokazilo',
  checkConnection: 'Zkontrolujte své připojení k internetu.',
  tellDrobol: 'Dejte o tom vědět Drobolovi.',
  tryRepair: 'Zkuste opravné tlačítko a jestli i to nezabere, restartujte apku.',
  repair: 'Opravné tlačítko',
} as const;
