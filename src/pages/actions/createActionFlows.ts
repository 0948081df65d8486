import { getReservationTag, isReservationTag, TAGS, type AirborneStatus, type Item, type User } from '@/api';
import { detailPath } from '@/components/items/detailPath';
import { NFC_TEXTS } from '@/components/nfc/nfcTexts';
import { getPapersQuestion, type PaperFlag } from '@/features/documents';
import type { Reservation } from '@/features/itemTags/reservationExpiry';
import type { ItemActionOperation } from '@/features/outbox/operationTypes';
import type { SubmitOperation } from '@/features/outbox/useSubmitOperation';
import { getSettings } from '@/settings';
import type { AppState } from '@/state/store';
import { ACTIONS_TEXTS } from './actionsTexts';
import { LANDING_ITEM_ID } from './actionTags';
import { CHECKLISTS } from './checklists';
import { getReservationNotice } from './getReservationNotice';
import { reservedUntilText } from './reservedUntilText';
import type { SimpleAction } from './simpleActions';

/** What the flows need from the screen and the app; the screen passes its own, a benchmark its stand-ins. */
export type ActionContext = {
  /** Scans a tag for an item of the held list: `scanNFC` with the screen's status line. */
  scan: () => Promise<string | undefined>;
  /** Reads a wristband's `nfcId` and hands it to `onNfcId` while the tag is held; failures end in the status line. */
  readWristband: (onNfcId: (nfcId: string) => Promise<void>) => Promise<void>;
  /** The app state now, not as it was when the screen was last drawn. */
  getState: () => Pick<AppState, 'user' | 'items'>;
  setStatus: (text: string) => void;
  navigate: (path: string) => void;
  /** Opens the notice modal ("Chápu"). */
  showNotice: (notice: string) => void;
  /** Opens the modal that asks whether to jump although the item is reserved. */
  askJumpDespiteReservation: (itemId: string, notice: string) => void;
  startReservationExpiry: (reservation: Reservation) => unknown;
  /** The item's flagged papers as the phone holds them (loaded, or kept without a signal); none when nothing is known. */
  getItemPapers: (itemId: string) => readonly PaperFlag[];
  /** Asks a yes-or-no question and gives the answer. */
  confirm: (question: string) => Promise<boolean>;
  /** The scanned item as stored now (the held copy without a signal; undefined when it is gone). */
  readStoredItem: (held: Item) => Promise<Item | undefined>;
  /**
   * Sends an operation, or keeps it on the device while the store cannot be reached ('kept');
   * rejects on the store's refusal.
   */
  submit: SubmitOperation;
};

/** What an item action asks besides the item and who acts. */
type ItemActionParts = Partial<
  Pick<ItemActionOperation, 'add' | 'remove' | 'takeOffReservations' | 'actionType' | 'stage'>
>;

export type ActionFlows = ReturnType<typeof createActionFlows>;

/**
 * The actions screen's flows. Each waits for its steps in turn and stops where a step gives
 * nothing. Its writes go as one operation (a tag change with its records, the action and the drop
 * stage), sent at once or kept on the device without a connection; the store's refusal rejects,
 * ending the flow there. A pack or a jump on an item whose papers ran out asks first.
 * A flow that would write needs a signed-in user: before the start-up has one, the status
 * line says so and nothing starts.
 */
export function createActionFlows(context: ActionContext) {
  const { scan, getState, setStatus, navigate } = context;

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

  /** Sends the item action; the item is named in the outbox by its name. */
  const submitItemAction = (user: User, item: Item, what: string, parts: ItemActionParts) =>
    context.submit(
      {
        kind: 'itemAction',
        what,
        item: item.name || item.id,
        userId: user.id,
        itemId: item.id,
        add: [],
        remove: [],
        ...parts,
      },
      { heldItem: item },
    );

  /** The item's first reservation tag, if any. */
  function checkReservation(itemId: string): string | undefined {
    return getState()
      .items?.find((item) => item.id === itemId)
      ?.tags.find(isReservationTag);
  }

  /** Scans for an item of the held list (none: the status line says why). */
  async function scanItem(): Promise<Item | undefined> {
    const id = await scan();
    return id === undefined ? undefined : getItem(id);
  }

  /** Scans for an item and reads it as stored, for a flow that decides on its tags. */
  async function scanStoredItem(): Promise<Item | undefined> {
    const held = await scanItem();
    if (!held) return undefined;
    const stored = await context.readStoredItem(held);
    if (!stored) setStatus(NFC_TEXTS.notInList(held.id));
    return stored;
  }

  /** Whether to go on with an item whose papers ran out: asked, before anything is written. */
  async function isGoingOnDespitePapers(item: Item): Promise<boolean> {
    const question = getPapersQuestion(item.name || item.id, context.getItemPapers(item.id));
    return question === undefined || context.confirm(question);
  }

  async function handlePackConfirm(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    const item = await scanItem();
    if (!item || !(await isGoingOnDespitePapers(item))) return;
    await submitItemAction(user, item, CHECKLISTS.pack.title, {
      add: [TAGS.packed],
      takeOffReservations: true,
      actionType: 'PACKED',
    });
    navigate(detailPath(item.id));
  }

  const jumpParts: ItemActionParts = { actionType: 'JUMP', stage: 'parachute' };

  async function handleJumpConfirm(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    // The reservation is judged on the tags as stored before the jump changed them.
    const item = await scanStoredItem();
    // The papers first: "Ne" leaves the item as it is; the reservation's question comes after.
    if (!item || !(await isGoingOnDespitePapers(item))) return;
    const tags = { add: [TAGS.onField], remove: [TAGS.packed] };
    const reservation = item.tags.find(isReservationTag);
    if (reservation !== undefined) {
      // Any reservation counts, the jumper's own too; the tag changes stay either way.
      await submitItemAction(user, item, CHECKLISTS.jump.title, tags);
      context.askJumpDespiteReservation(item.id, getReservationNotice(reservation));
      return;
    }
    await submitItemAction(user, item, CHECKLISTS.jump.title, { ...tags, ...jumpParts });
    navigate(detailPath(item.id));
  }

  /** The jump after "I přesto chci skákat". */
  async function proceedJump(itemId: string | undefined): Promise<void> {
    if (itemId === undefined) return;
    const user = requireUser();
    if (!user) return;
    // The tag change before the question dropped the held list: the item is named by its id then.
    const item = getState().items?.find((candidate) => candidate.id === itemId) ?? {
      id: itemId,
      name: itemId,
      picture: null,
      tags: [],
    };
    await submitItemAction(user, item, CHECKLISTS.jump.title, jumpParts);
    navigate(detailPath(itemId));
  }

  /** The drop stage that presence at a fixed point of the drop zone moves the member to. */
  function stageOfPlace(itemId: string): AirborneStatus | undefined {
    if (itemId === getSettings().aircraftItemId) return 'plane';
    if (itemId === LANDING_ITEM_ID) return 'landed';
    return undefined;
  }

  async function runSimpleAction(action: SimpleAction): Promise<void> {
    const user = requireUser();
    if (!user) return;
    const item = await scanItem();
    if (!item) return;
    const stage = action.type === 'HERE' ? stageOfPlace(item.id) : undefined;
    await submitItemAction(user, item, action.title, {
      add: [...action.add],
      remove: [...action.remove],
      actionType: action.type,
      stage,
    });
    navigate(detailPath(item.id));
  }

  /** Puts the user's reservation tag on a scanned item; the screen stays where it is. */
  async function reserveParachute(): Promise<string | undefined> {
    const user = requireUser();
    if (!user) return undefined;
    const item = await scanStoredItem();
    if (!item) return undefined;
    const tag = getReservationTag(user.name);
    if (item.tags.includes(tag)) {
      // The first reservation of the item is named, which may be another person's.
      context.showNotice(getReservationNotice(item.tags.find(isReservationTag) ?? tag));
      return undefined;
    }
    const reservedAt = new Date();
    await submitItemAction(user, item, ACTIONS_TEXTS.reserve, { add: [tag] });
    setStatus(reservedUntilText(reservedAt));
    context.startReservationExpiry({ itemId: item.id, tag, userId: user.id });
    return item.id;
  }

  async function linkWristband(): Promise<void> {
    const user = requireUser();
    if (!user) return;
    await context.readWristband(async (nfcId) => {
      const outcome = await context.submit({
        kind: 'wristband',
        what: ACTIONS_TEXTS.wristbandWhat,
        item: nfcId,
        userId: user.id,
        nfcId,
      });
      if (outcome === 'sent') setStatus(ACTIONS_TEXTS.wristbandLinked);
    });
  }

  /** "Zobrazit detail": writes nothing, so it needs no user. */
  async function handleNFC(): Promise<void> {
    const id = await scan();
    if (id !== undefined) navigate(detailPath(id));
  }

  return {
    getItem,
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
