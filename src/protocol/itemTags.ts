/** Texts that the app's actions put on items and take off again. */
export const TAGS = {
  packed: 'Zabaleno',
  onField: 'Na ploše',
  checked: 'Kontrola',
  here: 'Jsem zde',
  exercise: 'Cvičím',
  borrowed: 'Půjčeno',
} as const;

export const RESERVATION_PREFIX = 'Reserved by';

/** The reservation tag of a person: the prefix, a space and the whole name as held. */
export function getReservationTag(name: string): string {
  return `${RESERVATION_PREFIX} ${name}`;
}

export function isReservationTag(tag: string): boolean {
  return tag.startsWith(RESERVATION_PREFIX);
}
