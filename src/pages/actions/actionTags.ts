/** Tags the actions screen puts on or takes off items. */
export const TAGS = {
  packed: 'Zabaleno',
  onField: 'Na ploše',
  checked: 'Kontrola',
  here: 'Jsem zde',
  exercise: 'Cvičím',
  borrowed: 'Půjčeno',
} as const;

export const RESERVATION_PREFIX = 'Reserved by';

/** The landing area's item id; the aircraft's is a setting. */
export const LANDING_ITEM_ID = 'pristani';

/** The reservation tag of a person: the prefix, a space and the whole name as held. */
export function getReservationTag(name: string): string {
  return `${RESERVATION_PREFIX} ${name}`;
}

export function isReservationTag(tag: string): boolean {
  return tag.startsWith(RESERVATION_PREFIX);
}
