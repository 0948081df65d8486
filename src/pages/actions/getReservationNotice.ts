import { ACTIONS_TEXTS } from './actionsTexts';

/**
 * "<first word of the name> má tento padák zarezervován" for a reservation tag: the third word
 * when the tag is split at single spaces, so an empty name leaves the text starting with the space.
 */
export function getReservationNotice(reservationTag: string): string {
  return ACTIONS_TEXTS.reservedBy(reservationTag.split(' ')[2] ?? '');
}
