import { isReservationTag } from '../../../src/api/itemTags';
import { fieldOf } from '../JsonValue';
import type { CreateRule } from './ruleTypes';
import { inOwnName } from './ownershipRules';

/** The message of the change record written when a reservation runs out. */
export const RESERVATION_EXPIRED_MESSAGE = 'Reservation expired';

const inOwnNameOfUser = inOwnName('user');

/**
 * A change record in the caller's name; the one exception is a reservation's expiry, which the
 * phone writes in the name of whoever reserved, even when someone else has signed in since.
 */
export const createChangeRecord: CreateRule = (next, context) => {
  const tag = fieldOf(next, 'tag');
  const isExpiry =
    fieldOf(next, 'message') === RESERVATION_EXPIRED_MESSAGE && fieldOf(next, 'add') === false && typeof tag === 'string' && isReservationTag(tag);
  return isExpiry ? undefined : inOwnNameOfUser(next, context);
};
