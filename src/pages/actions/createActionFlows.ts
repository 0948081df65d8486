import {
  getReservationTag,
  insertAction,
  isReservationTag,
  TAGS,
  toDateText,
  updateAirborneStatus,
  updateBox,
  type ActionType,
  type Item,
  type User,
} from '@/api';
import { detailPath } from '@/components/items/detailPath';
import { NFC_TEXTS } from '@/components/nfc/nfcTexts';
import { changeItemTags } from '@/features/itemTags/changeItemTags';
import type { Reservation } from '@/features/itemTags/reservationExpiry';
import { getSettings } from '@/settings';
import type { AppAction, AppState } from '@/state/store';

import { ACTIONS_TEXTS } from './actionsTexts';
import { LANDING_ITEM_ID } from './actionTags';
import { getReservationNotice } from './getReservationNotice';
import type { SimpleAction } from './simpleActions';

/** What the flows need from the screen and the app; the screen passes its own, a benchmark its stand-ins. */
export type ActionContext = {
  /** Scans a tag for an item of the held list: `scanNFC` with the screen's status line. */
  scan: () => Promise<string | undefined>;
  /** Reads a wristband's `nfcId` and hands it to `onNfcId` while the tag is held; failures end in the status line. */
  readWristband: (onNfcId: (nfcId: string) => Promise<void>) => Promise<void>;
  /** The app state now, not as it was when the screen was last drawn. */
  getState: () => Pick<AppState, 'user' | 'items'>;
  dispatch: (action: AppAction) => void;
  setStatus: (text: string) => void;
  navigate: (path: string) => void;
  /** Opens the notice modal ("Chápu"). */
  showNotice: (notice: string) => void;
  /** Opens the modal that asks whether to jump although the item is reserved. */
  askJumpDespiteReservation: (itemId: string, notice: string) => void;
  startReservationExpiry: (reservation: Reservation) => unknown;
};

export type ActionFlows = ReturnType<typeof createActionFlows>;

/**
 * The actions screen's flows. Each waits for its steps in turn and stops where a step gives
 * nothing; a failing write rejects, ending the flow there (the screen does not report it).
 * A flow that would write needs a signed-in user: before the start-up has one, the status
 * line says so and nothing starts.
 */
export function createActionFlows(context: ActionContext) {
  const { scan, getState, dispatch, setStatus, navigate } = context;

  const requireUser = (): User | undefined => {
    const { user } = getState();
    if (!user) setStatus(ACTIONS_TEXTS.signingIn);
    return user;
  };

  function getItem(itemId: string): Item | undefined {
    const item = getState().items?.find((candidate) => candidate.id === itemId);
    if (!item) setStatus(NFC_TEXTS.notInList(itemId));
    return item;
  }

  /**
   * Changes the item's tags with one change record per named tag; gives the item's id. Tags of
   * the stored item that `removeWhere` picks come off too, also those put on after the list was
   * loaded, each with its record.
   */
  async function writeTags(
    add: readonly string[],
    remove: readonly string[],
    itemId?: string,
    removeWhere?: (tag: string) => boolean,
  ): Promise<string | undefined> {
    const id = itemId === undefined ? await scan() : itemId;
    if (id === undefined) return undefined;
    const item = getItem(id);
    if (!item) return undefined;
    await changeItemTags(
      item,
      { add, remove, pick: removeWhere && ((stored) => stored.filter(removeWhere)) },
      { user: getState().user?.id ?? '', dispatch },
    );
    return item.id;
  }

  /** The item's first reservation tag, if any. */
  function checkReservation(itemId: string): string | undefined {
    return getState().items?.find((item) => item.id === itemId)?.tags.find(isReservationTag);
  }

  const writeAction = (user: User, itemId: string, type: ActionType) =>
    insertAction({ user: user.id, item: itemId, date: toDateText(), type });

  async function handlePackConfirm(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    const id = await writeTags([TAGS.packed], [], undefined, isReservationTag);
    if (id === undefined) return;
    await writeAction(user, id, 'PACKED');
    navigate(detailPath(id));
  }

  async function finishJump(user: User, itemId: string): Promise<void> {
    await writeAction(user, itemId, 'JUMP');
    await updateAirborneStatus(user, 'parachute');
    navigate(detailPath(itemId));
  }

  async function handleJumpConfirm(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    const id = await scan();
    if (id === undefined) return;
    // The reservation is judged on the tags as they were before the jump changed them.
    const before = getItem(id);
    if (!before) return;
    if ((await writeTags([TAGS.onField], [TAGS.packed], id)) === undefined) return;
    const reservation = before.tags.find(isReservationTag);
    if (reservation !== undefined) {
      // Any reservation counts, the jumper's own too; the tag changes stay either way.
      context.askJumpDespiteReservation(id, getReservationNotice(reservation));
      return;
    }
    await finishJump(user, id);
  }

  /** The jump after "I přesto chci skákat". */
  async function proceedJump(itemId: string | undefined): Promise<void> {
    if (itemId === undefined) return;
    const user = requireUser();
    if (!user) return;
    await finishJump(user, itemId);
  }

  async function runSimpleAction(action: SimpleAction): Promise<void> {
    const user = requireUser();
    if (!user) return;
    const id = await writeTags(action.add, action.remove);
    if (id === undefined) return;
    await writeAction(user, id, action.type);
    if (action.type === 'HERE') {
      if (id === getSettings().aircraftItemId) await updateAirborneStatus(user, 'plane');
      if (id === LANDING_ITEM_ID) await updateAirborneStatus(user, 'landed');
    }
    navigate(detailPath(id));
  }

  /** Puts the user's reservation tag on a scanned item; the screen stays where it is. */
  async function reserveParachute(): Promise<string | undefined> {
    const user = requireUser();
    if (!user) return undefined;
    const id = await scan();
    if (id === undefined) return undefined;
    const item = getItem(id);
    if (!item) return undefined;
    const tag = getReservationTag(user.name);
    if (item.tags.includes(tag)) {
      // The first reservation of the item is named, which may be another person's.
      context.showNotice(getReservationNotice(checkReservation(id) ?? tag));
      return undefined;
    }
    await changeItemTags(item, { add: [tag] }, { user: user.id, dispatch });
    context.startReservationExpiry({ itemId: id, tag, userId: user.id });
    return id;
  }

  async function linkWristband(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    await context.readWristband(async (nfcId) => {
      await updateBox({ nfcId, jump: 'OK', userId: user.id, date: toDateText() });
      setStatus(ACTIONS_TEXTS.wristbandLinked);
    });
  }

  /** "Zobrazit detail": writes nothing, so it needs no user. */
  async function handleNFC(): Promise<void> {
    const id = await scan();
    if (id !== undefined) navigate(detailPath(id));
  }

  return {
    getItem,
    writeTags,
    checkReservation,
    handlePackConfirm,
    handleJumpConfirm,
    proceedJump,
    runSimpleAction,
    reserveParachute,
    linkWristband,
    handleNFC,
  };
}
