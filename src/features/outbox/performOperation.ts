import {
  COLLECTIONS,
  actionId,
  addAirborneUser,
  changeItem,
  changeRecordId,
  changeStoredItem,
  changeTags,
  createRecordOnce,
  isReservationTag,
  updateAirborneStatus,
  updateBox,
  updateEventUser,
  updateLessonUser,
  type Action,
  type ChangeRecord,
  type Item,
} from '@/api';
import { pickTags, writeTagRecords } from '@/features/itemTags/changeItemTags';
import type { AppAction } from '@/state/store';

import type { ItemActionOperation, Operation } from './operationTypes';

export type PerformContext = {
  /** Keeps the operation's progress (the steps done), so that a resend does only the rest. */
  note: (operation: Operation) => Promise<void>;
  dispatch: (action: AppAction) => void;
  /** The phone's copy of the item, for a first try without a read; a resend reads the stored one. */
  heldItem?: Item;
};

async function performItemAction(start: ItemActionOperation, { note, dispatch, heldItem }: PerformContext): Promise<void> {
  let operation = start;
  const step = async (name: string, write: () => Promise<Partial<ItemActionOperation> | void>) => {
    if (operation.done.includes(name)) return;
    const learned = (await write()) ?? {};
    operation = { ...operation, ...learned, done: [...operation.done, name] };
    await note(operation);
  };
  const { itemId, add, remove, takeOffReservations, actionType, stage, userId, actedAt } = start;

  if (add.length > 0 || remove.length > 0 || takeOffReservations) {
    await step('item', async () => {
      // Tags a write that may have landed took off: after a lost answer the stored item no longer
      // shows them, yet their records are owed.
      const earlier = operation.picked ?? [];
      let picked: string[] = [];
      const change = (stored: Item) => {
        // Worked out on each try: the stored tags may change in between.
        picked = takeOffReservations ? pickTags(stored.tags, (tags) => tags.filter(isReservationTag), add, remove) : [];
        return { ...stored, tags: changeTags(stored.tags, add, [...remove, ...picked]) };
      };
      try {
        await (heldItem?.id === itemId && earlier.length === 0 ? changeItem(heldItem, change) : changeStoredItem(itemId, change));
      } catch (error) {
        operation = { ...operation, picked: [...new Set([...earlier, ...picked])] };
        await note(operation);
        throw error;
      }
      dispatch({ type: 'RELOAD_DATA' });
      return { picked: [...new Set([...earlier, ...picked])] };
    });
    const removed = [...remove, ...(operation.picked ?? [])];
    await step('records', () =>
      writeTagRecords(add, removed, (change, index) =>
        createRecordOnce<ChangeRecord>(COLLECTIONS.record, { id: changeRecordId(start.id, index), ...change, date: actedAt, user: userId, item: itemId, message: '' }),
      ),
    );
  }
  if (actionType) {
    await step('action', () => createRecordOnce<Action>(COLLECTIONS.action, { id: actionId(start.id), user: userId, item: itemId, date: actedAt, type: actionType }));
  }
  if (stage) await step('stage', () => updateAirborneStatus({ id: userId }, stage, actedAt));
}

/**
 * Does what the operation asks, each step idempotent: a resend after a lost answer finds its
 * records there (created under ids made on the phone) and writes nothing twice.
 */
export async function performOperation(operation: Operation, context: PerformContext): Promise<void> {
  switch (operation.kind) {
    case 'itemAction':
      return performItemAction(operation, context);
    case 'wristband':
      return updateBox({ nfcId: operation.nfcId, jump: 'OK', userId: operation.userId, date: operation.actedAt });
    case 'dropSignUp':
      // A sign-up sent again must not stand twice.
      return addAirborneUser(operation.airborneId, (stored) => (stored.users.some((entry) => entry.id === operation.participant.id) ? undefined : operation.participant));
    case 'eventAnswer':
      await updateEventUser(operation.recordId, operation.entry);
      return;
    case 'lessonAnswer':
      await updateLessonUser(operation.recordId, operation.entry);
      return;
  }
}
