import {
  COLLECTIONS,
  decideTagChanges,
  getUsersName,
  pickStageDrop,
  pickTags,
  RESERVATION_CANCELLED_MESSAGE,
  RESERVATION_EXPIRED_MESSAGE,
  unknownDropEntry,
  type ActAnswer,
  type ActRequest,
  type DropParticipant,
  type LostTag,
  actionId,
  addAirborneUser,
  addUserCredit,
  changeItem,
  tagChangeId,
  changeStoredItem,
  createRecordOnce,
  getAirbornesForDay,
  getTagChanges,
  isReservationTag,
  replaceLessonUser,
  setAirborneUserStatus,
  updateBox,
  updateEventUser,
  updateLessonUser,
  RecordGoneError,
  ZembraError,
  type Action,
  type AirborneUser,
  type TagChange,
  type Item,
  type LessonRecord,
} from '@/api';
import { changeStoredExisting, changeStored } from '@/api/changeStored';
import { getClient } from '@/api/client';
import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import { readItem } from '@/protocol/readers/readItem';
import type { AppAction } from '@/state/store';
import type { ItemTagOperation, Operation } from './operationTypes';
import { writeTagRecords } from './tagSteps';

const HTTP_NOT_FOUND = 404;

/** An act older than this may have been overtaken: on a store without operations its item's records are read first. */
export const OVERTAKEN_AFTER_MS = 60_000;

export type PerformContext = {
  /** Keeps the operation's progress (the steps done), so that a resend does only the rest. */
  note: (operation: Operation) => Promise<void>;
  dispatch: (action: AppAction) => void;
  /** The phone's copy of the item, for a first try without a read; a resend reads the stored one. */
  heldItem?: Item;
};

/** What an operation changed, as the phone shows it. */
export type Performed = {
  /** Tags whose change a later act of another member overtook: the act is logged, the tags stay theirs. */
  lost: LostTag[];
};

const NOTHING_LOST: Performed = { lost: [] };

/** A person to add as the store takes them: a member by id, anyone else by name. */
const dropParticipantOf = (participant: AirborneUser): DropParticipant =>
  participant.type === 'unknown' ? { type: 'unknown', name: participant.name } : { type: 'known', id: participant.id };

/** The act as the store's operation takes it: the arguments without what only the phone needs. */
function actOf(operation: Operation): ActRequest {
  const { actedAt, userId } = operation;
  switch (operation.kind) {
    case 'itemAction': {
      const { itemId, add, remove, takeOffReservations, actionType, stage } = operation;
      return { kind: 'itemAction', actedAt, userId, itemId, add, remove, takeOffReservations, actionType, stage };
    }
    case 'tagWrite':
      return {
        kind: 'tagWrite',
        actedAt,
        userId,
        itemId: operation.itemId,
        add: operation.add,
        remove: operation.remove,
      };
    case 'cancelReservation':
      return { kind: 'cancelReservation', actedAt, userId, itemId: operation.itemId };
    case 'reservationExpiry':
      return { kind: 'reservationExpiry', actedAt, userId, itemId: operation.itemId, tag: operation.tag };
    case 'wristband':
      return { kind: 'wristband', actedAt, userId, nfcId: operation.nfcId };
    case 'dropSignUp':
      return { kind: 'dropSignUp', actedAt, userId, airborneId: operation.airborneId };
    case 'dropAddParticipant':
      return {
        kind: 'dropAddParticipant',
        actedAt,
        userId,
        airborneId: operation.airborneId,
        participant: dropParticipantOf(operation.participant),
      };
    case 'dropStage':
      return {
        kind: 'dropStage',
        actedAt,
        userId,
        airborneId: operation.airborneId,
        participantId: operation.participantId,
        status: operation.status,
      };
    case 'eventAnswer':
      return { kind: 'eventAnswer', actedAt, userId, recordId: operation.recordId, entry: operation.entry };
    case 'lessonAnswer':
    case 'lessonCheckIn':
      return {
        kind: operation.kind,
        actedAt,
        userId,
        recordId: operation.recordId,
        entry: operation.entry,
      } as ActRequest;
  }
}

/** Shows what the store answered: the item in the list, the member's credits. */
function showAnswer(answer: ActAnswer, { dispatch }: PerformContext, operation: Operation): void {
  // Acts change only an item's tags; the answer leaves its picture out.
  if (answer.item && 'itemId' in operation)
    dispatch({ type: 'TAGS_CHANGED', itemId: operation.itemId, tags: readItem(answer.item, operation.itemId).tags });
  if (typeof answer.credits === 'number') dispatch({ type: 'CREDITS_CHANGED', credits: answer.credits });
}

/** One request: the store does the act in one transaction, once per operation id. */
async function performAsOperation(operation: Operation, context: PerformContext): Promise<Performed> {
  let answer: ActAnswer;
  try {
    answer = await getClient().operate<ActAnswer>(operation.id, actOf(operation));
  } catch (error) {
    // The record the act names is not there (any more): someone deleted it meanwhile.
    if (error instanceof ZembraError && error.status === HTTP_NOT_FOUND)
      throw new RecordGoneError(operation.kind, operation.item);
    throw error;
  }
  showAnswer(answer, context, operation);
  return { lost: answer.lost ?? [] };
}

/** The tags an item operation names and picks, its records' message and whom they name. */
function tagPlanOf(operation: ItemTagOperation) {
  switch (operation.kind) {
    case 'itemAction':
      return {
        add: operation.add,
        remove: operation.remove,
        pick: operation.takeOffReservations ? (tags: readonly string[]) => tags.filter(isReservationTag) : undefined,
        message: '',
        recordUser: operation.userId,
      };
    case 'tagWrite':
      return {
        add: operation.add,
        remove: operation.remove,
        pick: undefined,
        message: '',
        recordUser: operation.userId,
      };
    case 'cancelReservation':
      return {
        add: [],
        remove: [],
        // The own reservation as stored now: it may have been renewed or taken off meanwhile.
        pick: (tags: readonly string[]) => tags.filter((tag) => tag.startsWith(operation.ownTag)).slice(0, 1),
        message: RESERVATION_CANCELLED_MESSAGE,
        recordUser: operation.userId,
      };
    case 'reservationExpiry':
      return {
        add: [],
        remove: [],
        pick: (tags: readonly string[]) => (tags.includes(operation.tag) ? [operation.tag] : []),
        message: RESERVATION_EXPIRED_MESSAGE,
        recordUser: operation.reserverId,
      };
  }
}

/** Who overtook the act, by name; only read when someone did. */
async function namedLost(overtaken: readonly { tag: string; userId: string }[]): Promise<LostTag[]> {
  if (overtaken.length === 0) return [];
  const names = await getUsersName().catch(() => ({}) as Awaited<ReturnType<typeof getUsersName>>);
  return overtaken.map(({ tag, userId }) => ({
    tag,
    userId,
    userName: (Object.hasOwn(names, userId) && names[userId]?.name) || userId,
  }));
}

/**
 * The steps of an item operation on a store without operations, each idempotent: the item, then
 * its records and the action under ids made from the operation's, then the drop stage.
 */
async function performItemSteps(
  start: ItemTagOperation,
  { note, dispatch, heldItem }: PerformContext,
): Promise<Performed> {
  let operation = start;
  let overtaken: { tag: string; userId: string }[] = [];
  const step = async (name: string, write: () => Promise<Partial<ItemTagOperation> | void>) => {
    if (operation.done.includes(name)) return;
    const learned = (await write()) ?? {};
    operation = { ...operation, ...learned, done: [...operation.done, name] } as ItemTagOperation;
    await note(operation);
  };
  const { itemId, userId, actedAt } = start;
  const { add, remove, pick, message, recordUser } = tagPlanOf(start);
  if (add.length > 0 || remove.length > 0 || pick) {
    await step('item', async () => {
      // Tags a write that may have landed took off: after a lost answer the stored item no longer
      // shows them, yet their records are owed.
      const earlier = operation.picked ?? [];
      // A fresh act is the latest by construction; an older one may have been overtaken.
      const isOld = Date.now() - new Date(actedAt).getTime() > OVERTAKEN_AFTER_MS;
      const records = isOld ? await getTagChanges(itemId) : [];
      let picked: string[] = [];
      const change = (stored: Item) => {
        // Worked out on each try: the stored tags may change in between.
        picked = pick ? pickTags(stored.tags, pick, add, remove) : [];
        const decided = decideTagChanges({
          stored: stored.tags,
          add,
          remove: [...remove, ...picked],
          records,
          actedAt,
        });
        overtaken = decided.lost;
        return { ...stored, tags: decided.tags };
      };
      let item: Item;
      try {
        item = await (heldItem?.id === itemId && earlier.length === 0 && !isOld
          ? changeItem(heldItem, change)
          : changeStoredItem(itemId, change));
      } catch (error) {
        operation = { ...operation, picked: [...new Set([...earlier, ...picked])] };
        await note(operation);
        throw error;
      }
      dispatch({ type: 'TAGS_CHANGED', itemId, tags: item.tags });
      return { picked: [...new Set([...earlier, ...picked])] };
    });
  }
  const removed = [...remove, ...(operation.picked ?? [])];
  const actionType = start.kind === 'itemAction' ? start.actionType : undefined;
  // The records and the action depend only on the item's write: they go side by side.
  const failures = (
    await Promise.allSettled([
      add.length > 0 || removed.length > 0
        ? step('records', () =>
            writeTagRecords(add, removed, (change, index) =>
              createRecordOnce<TagChange>(COLLECTIONS.tagChange, {
                id: tagChangeId(start.id, index),
                ...change,
                date: actedAt,
                user: recordUser,
                item: itemId,
                message,
              }),
            ),
          )
        : undefined,
      actionType
        ? step('action', () =>
            createRecordOnce<Action>(COLLECTIONS.action, {
              id: actionId(start.id),
              user: userId,
              item: itemId,
              date: actedAt,
              type: actionType,
            }),
          )
        : undefined,
    ])
  ).filter((result) => result.status === 'rejected');
  if (failures[0]) throw failures[0].reason;
  const lost = await namedLost(overtaken);
  if (start.kind !== 'itemAction') return { lost };
  const { stage } = start;
  if (stage) {
    await step('stage', async () => {
      const drop = pickStageDrop(await getAirbornesForDay(actedAt), userId, actedAt);
      if (!drop) return;
      // The day's copy was read a moment ago: the first try goes out over it without another read.
      await changeStored(
        COLLECTIONS.airborne,
        drop.id,
        // A drop removed meanwhile is not brought back.
        (stored: typeof drop | undefined) =>
          stored && {
            ...stored,
            users: (stored.users ?? []).map((entry) =>
              isEntryWithId(entry, userId) ? { ...entry, status: stage } : entry,
            ),
          },
        { held: drop },
      );
    });
  }
  return { lost };
}

/** The other operations on a store without operations, each one idempotent write. */
async function performSteps(operation: Operation, context: PerformContext): Promise<Performed> {
  switch (operation.kind) {
    case 'itemAction':
    case 'tagWrite':
    case 'cancelReservation':
    case 'reservationExpiry':
      return performItemSteps(operation, context);
    case 'wristband':
      await updateBox({ nfcId: operation.nfcId, jump: 'OK', userId: operation.userId, date: operation.actedAt });
      return NOTHING_LOST;
    case 'dropSignUp':
      // A sign-up sent again must not stand twice.
      await addAirborneUser(operation.airborneId, (stored) =>
        stored.users.some((entry) => entry.id === operation.participant.id) ? undefined : operation.participant,
      );
      return NOTHING_LOST;
    case 'dropAddParticipant': {
      const { participant } = operation;
      // A person typed by name gets the lowest number free in the drop as stored; a member is added once.
      await addAirborneUser(operation.airborneId, (stored) => {
        if (participant.type === 'unknown') return unknownDropEntry(stored.users, participant.name);
        return stored.users.some((entry) => entry.id === participant.id) ? undefined : participant;
      });
      return NOTHING_LOST;
    }
    case 'dropStage':
      await setAirborneUserStatus(operation.airborneId, { id: operation.participantId }, operation.status);
      return NOTHING_LOST;
    case 'eventAnswer':
      await updateEventUser(operation.recordId, operation.entry);
      return NOTHING_LOST;
    case 'lessonAnswer':
      await updateLessonUser(operation.recordId, operation.entry);
      return NOTHING_LOST;
    case 'lessonCheckIn':
      return checkInSteps(operation, context);
  }
}

/**
 * The check-in on a store without operations: the entry checked in, then the credit, then the
 * entry's total. One already checked in gets no second credit.
 */
async function checkInSteps(
  start: Extract<Operation, { kind: 'lessonCheckIn' }>,
  { note, dispatch }: PerformContext,
): Promise<Performed> {
  let operation = start;
  const step = async (name: string, write: () => Promise<void>) => {
    if (operation.done.includes(name)) return;
    await write();
    operation = { ...operation, done: [...operation.done, name] };
    await note(operation);
  };
  const { recordId, userId, entry } = start;
  await step('entry', async () => {
    let wasCheckedIn = false;
    await changeStoredExisting<LessonRecord>(COLLECTIONS.lesson, recordId, 'Lesson', (stored) => {
      // Worked out again on each try: another phone may have checked in meanwhile.
      const users = stored.users ?? [];
      wasCheckedIn = users.some((user) => isEntryWithId(user, userId) && user.state === 'absolved');
      if (wasCheckedIn) return stored;
      return {
        ...stored,
        id: recordId,
        users: [...users.filter((user) => !isEntryWithId(user, userId)), { ...entry, state: 'absolved' }],
      };
    });
    if (wasCheckedIn) operation = { ...operation, done: [...operation.done, 'credit'] };
  });
  await step('credit', async () => {
    const credits = await addUserCredit(userId);
    dispatch({ type: 'CREDITS_CHANGED', credits });
    // The entry carries the total as stored, which another phone may have raised meanwhile.
    await replaceLessonUser(recordId, { ...entry, state: 'absolved', credits });
  });
  return NOTHING_LOST;
}

/**
 * Does what the operation asks. The club's own store does it in one transaction, once per
 * operation id; on any other store each step is idempotent, so a resend after a lost answer
 * finds its records there (created under ids made on the phone) and writes nothing twice.
 */
export async function performOperation(operation: Operation, context: PerformContext): Promise<Performed> {
  return getClient().takesOperations() ? performAsOperation(operation, context) : performSteps(operation, context);
}
