import { changeItem, changeTags, insertRecord, toDateText, type DateText, type Item } from '@/api';
import type { AppAction } from '@/state/store';

export type TagChange = {
  /** Put on, each with its change record even where the stored item had it already. */
  add?: readonly string[];
  /** Taken off, each with its change record even where the stored item lacked it. */
  remove?: readonly string[];
  /**
   * Further tags to take off, picked from the tags as stored when the write goes out (it may
   * run more than once); only those the stored item carries get a record.
   */
  pick?: (stored: readonly string[]) => readonly string[];
};

export type TagChangeContext = {
  /** The change records' message; empty as a rule. */
  message?: string;
  /** Whom the change records name; empty text when nobody is signed in. */
  user: string;
  dispatch: (action: AppAction) => void;
};

export type TagsChanged = {
  /** The item as written. */
  item: Item;
  /** The picked tags that came off. */
  picked: string[];
  /** The moment the records carry, for what the caller writes after. */
  date: DateText;
};

/** The tags `pick` names that the stored tags carry, each once, other than those named to add or remove. */
export function pickTags(stored: readonly string[], pick: (stored: readonly string[]) => readonly string[], add: readonly string[], remove: readonly string[]): string[] {
  return [...new Set(pick(stored))].filter((tag) => stored.includes(tag) && !add.includes(tag) && !remove.includes(tag));
}

/**
 * One change record per tag put on and per tag taken off, started together and waited for
 * together; rejects, once all have settled, with the first that failed. `write` gets the record's
 * place in that list too, for ids made from it.
 */
export async function writeTagRecords(
  added: readonly string[],
  removed: readonly string[],
  write: (change: { tag: string; add: boolean }, index: number) => Promise<unknown>,
): Promise<void> {
  const changes = [...added.map((tag) => ({ tag, add: true })), ...removed.map((tag) => ({ tag, add: false }))];
  const results = await Promise.allSettled(changes.map(write));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * Changes the item's tags as stored, sends RELOAD_DATA and writes a change record per tag, all
 * dated by one moment. Gives undefined when there was nothing to change: no tag named and none
 * picked, and then nothing is written. Rejects when the item write fails (nothing else is
 * written then), or, once every record has settled, with the first record that failed.
 */
export async function changeItemTags(
  held: Item,
  { add = [], remove = [], pick }: TagChange,
  { message = '', user, dispatch }: TagChangeContext,
): Promise<TagsChanged | undefined> {
  const date = toDateText();
  const isNamed = add.length > 0 || remove.length > 0;
  if (!isNamed && !pick) return undefined;

  let picked: string[] = [];
  const item = await changeItem(held, (stored) => {
    // Worked out again on each try: the stored tags may have changed in between.
    picked = pick ? pickTags(stored.tags, pick, add, remove) : [];
    return { ...stored, tags: changeTags(stored.tags, add, [...remove, ...picked]) };
  });
  if (!isNamed && picked.length === 0) return undefined;

  dispatch({ type: 'RELOAD_DATA' });
  // The item change stays when a record fails: the failure is told, and a retry writes again.
  await writeTagRecords(add, [...remove, ...picked], (change) => insertRecord({ ...change, date, user, item: held.id, message }));
  return { item, picked, date };
}
