import type { Item, User } from '@/api';
import { NFC_TEXTS } from '@/components/nfc/nfcTexts';
import type { SubmitOperation } from '@/features/outbox/useSubmitOperation';
import { TAG_WRITE_WHAT } from './itemsTexts';
import { getTagState, type TagFilter } from './tagFilter';

export type ScannedItemContext = {
  items: readonly Item[] | undefined;
  filter: TagFilter;
  /** Marked tag names, in marking order. */
  marked: readonly string[];
  user: User | undefined;
  setStatus: (text: string) => void;
  submit: SubmitOperation;
};

/**
 * Write mode: puts on (state true) or takes off (state false) every marked tag on the scanned item,
 * with a change record per tag, as one act; nothing is written when no marked tag has a state.
 * The stored item's tags are changed, so tags others put on since the list loaded stay.
 */
export async function handleScannedItem(
  id: string,
  { items, filter, marked, user, setStatus, submit }: ScannedItemContext,
): Promise<void> {
  const item = items?.find((candidate) => candidate.id === id);
  if (!item) {
    setStatus(NFC_TEXTS.notInList(id));
    return;
  }
  const changes = marked.flatMap((name) => {
    const state = getTagState(filter, name);
    return state === undefined ? [] : [{ name, state }];
  });
  const add = changes.filter((change) => change.state).map((change) => change.name);
  const remove = changes.filter((change) => !change.state).map((change) => change.name);
  if (!user || (add.length === 0 && remove.length === 0)) return;
  await submit(
    {
      kind: 'tagWrite',
      what: TAG_WRITE_WHAT,
      item: item.name || item.id,
      userId: user.id,
      itemId: item.id,
      add,
      remove,
    },
    { heldItem: item },
  );
}
