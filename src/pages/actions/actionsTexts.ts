/** What the actions screen says. */
export const ACTIONS_TEXTS = {
  instruction: 'Klikni na akci a poté přilož k levému popruhu padáku.',
  reserve: 'Rezervovat padák',
  reservedUntil: (time: string) => `Rezervováno do ${time}`,
  wristband: 'Mám náramek a budu dnes na ploše',
  wristbandLinked: 'Jsi propojen s náramkem :)',
  /** The wristband's link as the outbox names it. */
  wristbandWhat: 'Náramek',
  showDetail: 'Zobrazit detail',
  signingIn: 'Počkej, přihlašuji...',
  reservedBy: (firstName: string) => `${firstName} má tento padák zarezervován`,
  jumpDespiteQuestion: '. Opravdu chcete pokračovat?',
  jumpDespite: 'I přesto chci skákat',
  understood: 'Chápu',
  oopsMarker: 'Oops',
  oopsText: 'TAG se nenačetl správně. Zkus to znova!',
  oopsConfirm: 'Chápu, zkusím znova',
} as const;
