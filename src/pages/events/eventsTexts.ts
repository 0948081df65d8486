/** What the events' screens say. */
export const EVENTS_TEXTS = {
  states: {
    'not-invited': 'Nepozván',
    invited: 'Čekáme na tvé vyjádření',
    accepted: 'Zúčastníš se',
    declined: 'Nezúčastníš se',
    maybe: 'Možná...',
  },
  /** An answer as the outbox names it. */
  answerWhat: 'Odpověď na událost',
  empty: 'Nic tu neni...',
  add: 'Přidat',
  options: { accepted: 'Zúčastním se', maybe: 'Možná', declined: 'Nezúčastním se' },
  deleteQuestion: 'Opravdu chcete odstranit tuto událost?',
  counters: { answered: 'Odpovědělo', accepted: 'Bude', maybe: 'Možná', declined: 'Odmítlo', waiting: 'Čeká se' },
  answeredCount: (answered: string, invited: string) => `${answered} / ${invited}`,
  pressLabels: { accepted: 'Zúčastní se', maybe: 'Možná', declined: 'Nezúčastní se' },
  /** A new event's title, before its day. */
  newTitleStart: 'Working jump mission ',
} as const;
