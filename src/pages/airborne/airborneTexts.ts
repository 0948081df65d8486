import type { AirborneStatus, AirborneUser } from '@/api';

export const AIRBORNE_TEXTS = {
  title: 'Výsadky',
  openHeading: 'Otevřené výsadky',
  noOpen: 'Žádné otevřené výsadky',
  closedHeading: 'Uzavřené výsadky',
  noClosed: 'Dnes žádné uzavřené výsadky',
  newAirborne: '+ Nový výsadek',
  reload: 'Přenačíst',
  numberSuffix: '. výsadek dne',
  created: 'Založeno dne',
  closed: 'Uzavřeno',
  nobody: 'Zatím ve výsadku nikdo není...',
  signUp: 'Přihlásit se do tohoto výsadku',
  /** A sign-up as the outbox names it. */
  signUpWhat: 'Přihlášení do výsadku',
  addPerson: 'Přihlásit osobu do výsadku',
  /** A drop manager's acts as the outbox names them. */
  addPersonWhat: 'Přidání do výsadku',
  stageWhat: 'Stav účastníka',
  edit: 'Upravit',
  close: 'Výsadek proběhl',
  reopen: 'Znovu otevřít výsadek',
  newTitle: 'Nový výsadek',
  newSave: 'Přidat výsadku',
  editTitle: 'Úprava výsadek',
  editSave: 'Uložit úpravu výsadku',
  place: 'Místo výsadku',
  height: 'Výška výsadku',
  heightWrong: 'Zadejte výšku v metrech.',
  stageTitle: 'Stav účastníka',
  stages: { in: 'Přihlášen', parachute: 'Padák', plane: 'V letadle', landed: 'Přistál' } satisfies Record<
    AirborneStatus,
    string
  >,
  comment: 'Popis výsadku',
  removeQuestion: 'Opravdu chcete odstranit výsadku?',
  removeConfirm: 'Opravdu odstranit',
  closeAnyway: 'Uzavřít',
  noCategory: '-',
  noLicence: 'Chybí průkaz parašutisty',
  noMedical: 'Chybí zdravotní posudek',
  papersClose: 'Zavřít',
  removeAirborne: 'Odstranit výsadek',
  notLanded: 'Nepřistál',
} as const;

export const licenceExpiredText = (date: string) => `Prošlý průkaz parašutisty od ${date}`;
export const medicalExpiredText = (date: string) => `Prošlý zdravotní posudek od ${date}`;
/** Asked before a participant's "-" takes them off the drop. */
export const removeParticipantQuestion = (name: string) => `Odebrat ${name} z výsadku?`;
/** The accessible name of a participant's papers mark. */
export const papersLabel = (name: string) => `Doklady účastníka ${name}`;
/** The accessible name of a participant's stage button. */
export const stageLabel = (name: string) => `Stav účastníka ${name}`;
/** The accessible name of a participant's "-". */
export const removeParticipantLabel = (name: string) => `Odhlásit ${name}`;

/**
 * readAltitude accepts this form back: 3200 becomes "3200 m", which reads as 3200.
 */
export const heightText = (height: number) => `${height} m`;

export const landedText = (landed: number, total: number) => `Přistálo ${landed} / ${total}`;

/**
 * Names are joined in the order given: Eva and Adam produce "Ještě nepřistáli: Eva, Adam. Přesto
 * uzavřít?". An empty list would leave nothing after the colon, so ask only when someone is still
 * up.
 */
export const notLandedQuestion = (notLanded: readonly Pick<AirborneUser, 'name'>[]) =>
  `Ještě nepřistáli: ${notLanded.map((participant) => participant.name).join(', ')}. Přesto uzavřít?`;

/** A drop as the outbox names it: its number of the day, and its place when it has one. */
export const dropName = (number: number, place: string) => (place === '' ? `${number}` : `${number} (${place})`);
