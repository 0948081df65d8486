import { getReservationTag } from '../itemTags';

/** The message of the change record written when members take their own reservation off. */
export const RESERVATION_CANCELLED_MESSAGE = 'Reservation cancelled';

/**
 * A member's own reservation: the first tag that starts with their reservation tag (a prefix, so
 * another person whose name begins with theirs counts too).
 */
export function findOwnReservation(tags: readonly string[], userName: string): string | undefined {
  const own = getReservationTag(userName);
  return tags.find((tag) => tag.startsWith(own));
}
