/*
 * Carries out the acts that change an item's tags. Each act loads the item through `context.need`,
 * works out which tags go on and off, and passes them to `writeTagChange`, whose result becomes
 * the answer. The two acts that take tag lists from the caller run `checkTags` before anything is
 * written. The two reservation acts set their own conditions instead.
 */
import { actionId } from '@/protocol/acts/actIds';
import type {
  ActAnswer,
  CancelReservationAct,
  ItemActionAct,
  ReservationExpiryAct,
  TagWriteAct,
} from '@/protocol/acts/actTypes';
import { memberTagRule } from '@/protocol/acts/memberTagRule';
import { findOwnReservation, RESERVATION_CANCELLED_MESSAGE } from '@/protocol/acts/ownReservation';
import { pickReservations } from '@/protocol/acts/pickReservations';
import { RESERVATION_EXPIRED_MESSAGE, RESERVATION_TTL_MS } from '@/protocol/acts/reservationExpiry';
import { COLLECTIONS } from '@/protocol/collections';
import { readTexts } from '@/protocol/readers/fieldReaders';
import { toInstant } from '@/protocol/toInstant';
import { StoreError } from '../StoreError';
import type { ActContext } from './createActContext';
import { itemTagChanges } from './itemTagChanges';
import { writeStage } from './writeStage';
import { writeTagChange } from './writeTagChange';

const callerName = (context: ActContext) => {
  const name = context.caller()?.name;
  return typeof name === 'string' ? name : undefined;
};

/** Refuses (403) a tag that the caller's role may not name. */
function checkTags(context: ActContext, add: readonly string[], remove: readonly string[]): void {
  const rule = memberTagRule({ isAdministrator: context.isAdministrator, userName: callerName(context) });
  // Tags to put on are tried first, so the message names the first refused one of them and looks
  // at `remove` only if none was refused.
  const refused = add.find((tag) => !rule.mayPutOn(tag)) ?? remove.find((tag) => !rule.mayTakeOff(tag));
  if (refused !== undefined) throw new StoreError(403, `you may not put ${JSON.stringify(refused)} on or take it off`);
}

export function itemAction(act: ItemActionAct, context: ActContext): ActAnswer {
  const item = context.need(COLLECTIONS.item, act.itemId, 'item');
  checkTags(context, act.add, act.remove);
  // Reservations are picked after `checkTags`, so packing can take off a reservation that the
  // caller could not have named in `remove`.
  const picked = act.takeOffReservations ? pickReservations(readTexts(item.tags), act.add, act.remove) : [];
  const removed = [...act.remove, ...picked];
  // An act without tags, such as one that carries only a stage, writes no tag change and answers
  // the item as it was read.
  const answer: ActAnswer =
    act.add.length > 0 || removed.length > 0
      ? writeTagChange(context, { itemId: act.itemId, item, add: act.add, removed })
      : { item };
  if (act.actionType) {
    // The id comes from the operation id, so one operation has one action record: `pack-1` gives
    // `pack-1-a`.
    const id = actionId(context.operationId);
    context.write(COLLECTIONS.action, id, {
      id,
      user: context.userId,
      item: act.itemId,
      date: context.actedAt,
      type: act.actionType,
    });
  }
  const airborne = act.stage && writeStage(context, act.stage);
  return airborne ? { ...answer, airborne } : answer;
}

export function tagWrite(act: TagWriteAct, context: ActContext): ActAnswer {
  const item = context.need(COLLECTIONS.item, act.itemId, 'item');
  checkTags(context, act.add, act.remove);
  return writeTagChange(context, { itemId: act.itemId, item, add: act.add, removed: act.remove });
}

export function cancelReservation(act: CancelReservationAct, context: ActContext): ActAnswer {
  const item = context.need(COLLECTIONS.item, act.itemId, 'item');
  const name = callerName(context);
  const own = name === undefined ? undefined : findOwnReservation(readTexts(item.tags), name);
  // Having no reservation to cancel is not an error, so cancelling twice is harmless.
  if (own === undefined) return { item };
  return writeTagChange(context, {
    itemId: act.itemId,
    item,
    add: [],
    removed: [own],
    message: RESERVATION_CANCELLED_MESSAGE,
  });
}

/** Takes a reservation off once it is 12 hours old, in the name of whoever put it on. */
export function reservationExpiry(act: ReservationExpiryAct, context: ActContext): ActAnswer {
  const item = context.need(COLLECTIONS.item, act.itemId, 'item');
  if (!readTexts(item.tags).includes(act.tag)) return { item };
  let putOn: { at: number; user: string } | undefined;
  for (const record of itemTagChanges(context, act.itemId)) {
    // Only dated records that put this very tag on count. The latest one wins, so a tag that was
    // reserved again is timed from the last time it went on.
    const at = record.add && record.tag === act.tag && record.date !== null ? toInstant(record.date) : undefined;
    if (at !== undefined && (!putOn || at > putOn.at)) putOn = { at, user: record.user };
  }
  if (!putOn) throw new StoreError(409, 'no change record tells when the reservation was put on');
  // Age is measured up to the act's own time, not the time of arrival. Put on at 08:00, a tag is
  // refused at 19:59:59 and comes off at 20:00 exactly.
  if (toInstant(context.actedAt)! - putOn.at < RESERVATION_TTL_MS)
    throw new StoreError(409, 'the reservation is not 12 hours old yet');
  return writeTagChange(context, {
    itemId: act.itemId,
    item,
    add: [],
    removed: [act.tag],
    user: putOn.user,
    message: RESERVATION_EXPIRED_MESSAGE,
  });
}
