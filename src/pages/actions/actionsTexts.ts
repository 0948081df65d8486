/** What the actions screen says. */
export const ACTIONS_TEXTS = {
  instruction: 'Klikni na akci a poté přilož k levému popruhu padáku.',
  reserve: 'Rezervovat padák',
  // The time comes in already formatted and is inserted unchanged: '22:00' gives "Rezervováno do
  // 22:00".
  reservedUntil: (time: string) => `Rezervováno do ${time}`,
  wristband: 'Mám náramek a budu dnes na ploše',
  wristbandLinked: 'Jsi propojen s náramkem :)',
  /** The wristband's link as the outbox names it. */
  wristbandWhat: 'Náramek',
  showDetail: 'Zobrazit detail',
  signingIn: 'Počkej, přihlašuji...',
  // Expects the first name alone, so 'Eva' gives "Eva má tento padák zarezervován". There is no
  // full stop at the end because jumpDespiteQuestion begins with one and is appended to this text
  // in the jump confirmation; adding one here would show two.
  reservedBy: (firstName: string) => `${firstName} má tento padák zarezervován`,
  jumpDespiteQuestion: '. Opravdu chcete pokračovat?',
  jumpDespite: 'I přesto chci skákat',
  understood: 'Chápu',
  oopsMarker: 'Oops',
  oopsText: 'TAG se nenačetl správně. Zkus to znova!',
  oopsConfirm: 'Chápu, zkusím znova',
  checklists: {
    pack: { title: 'Zabaleno', lines: ['Je dekolabovaný padáček?'], confirm: 'Potvrzuji a zabaleno' },
    jump: {
      title: 'Skáču',
      lines: ['Přístroj?', 'Nůž?', 'Sdílená lokace?'],
      confirm: 'Přístroj zapnut a jdu na kontrolu',
    },
    check: {
      title: 'Kontrola',
      lines: [
        'Prsák',
        'Přístroj',
        'Tři kroužky',
        'Dekolabovaný padáček',
        'Uvolňovače',
        'Nůž',
        'Trn záložáku',
        'Trn hlavního padáku',
      ],
      confirm: 'Kontrola potvrzena',
    },
  },
  simpleActions: { check: 'Kontrola', here: 'Jsem zde', exercise: 'Cvičím', borrow: 'Půjčuji', giveBack: 'Vracím' },
} as const;
