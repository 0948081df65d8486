import { changeTags, isReservationTag, type Item, type Participation } from '@/api';
import type { Operation } from './operationTypes';

/** The tags an item operation will leave, worked out on the tags the phone holds. */
function tagsAfter(tags: readonly string[], operation: Operation): readonly string[] {
  switch (operation.kind) {
    case 'itemAction':
      return changeTags(tags, operation.add, [
        ...operation.remove,
        ...(operation.takeOffReservations ? tags.filter(isReservationTag) : []),
      ]);
    case 'tagWrite':
      return changeTags(tags, operation.add, operation.remove);
    case 'cancelReservation':
      return changeTags(tags, [], tags.filter((tag) => tag.startsWith(operation.ownTag)).slice(0, 1));
    case 'reservationExpiry':
      return changeTags(tags, [], [operation.tag]);
    default:
      return tags;
  }
}

const isWaiting = (operation: Operation) => !operation.refused;

/** The item as the waiting acts will leave it, and whether any waits for it. */
export function withPendingTags(item: Item, operations: readonly Operation[]): { item: Item; isPending: boolean } {
  const mine = operations.filter(
    (operation) => isWaiting(operation) && 'itemId' in operation && operation.itemId === item.id,
  );
  if (mine.length === 0) return { item, isPending: false };
  return { item: { ...item, tags: [...mine.reduce(tagsAfter, item.tags)] }, isPending: true };
}

/** The member's own answer or check-in that waits to be sent for the event or lesson, the latest one. */
export function pendingEntry(recordId: string, operations: readonly Operation[]): Participation | undefined {
  const answers = operations.filter(
    (operation): operation is Extract<Operation, { recordId: string }> =>
      isWaiting(operation) && 'recordId' in operation && operation.recordId === recordId,
  );
  const last = answers[answers.length - 1];
  if (!last) return undefined;
  return last.kind === 'lessonCheckIn' ? { ...last.entry, state: 'absolved' } : last.entry;
}

/** What waits to be sent for the drop: sign-ups, added people, stage choices. */
export function pendingForDrop(airborneId: string, operations: readonly Operation[]): Operation[] {
  return operations.filter(
    (operation) => isWaiting(operation) && 'airborneId' in operation && operation.airborneId === airborneId,
  );
}
