import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  COLLECTIONS,
  followChanges,
  forgetChangesCursor,
  getItem,
  getItems,
  getUser,
  onChanges,
  useAPI,
  type Item,
  type User,
} from '@/api';
import { isForeground, onForegroundChange } from '@/platform/foreground';
import { appReducer, initialAppState, type AppAction, type AppState } from './appReducer';
import { isApprovedMember } from './isApprovedMember';
import { sortItems } from './sortItems';
import { DispatchContext, StateContext } from './storeContext';

/** The name the item list is kept under on the device. */
export const KEPT_ITEMS = 'items';
/** More items changed at once than this: the whole list is loaded again rather than each. */
export const ITEMS_READ_ONE_BY_ONE = 20;

export type StoreProviderProps = {
  children: ReactNode;
  /** Tests start from a state of their own. */
  initialState?: AppState;
  /** The start-up's sign-in (the silent sign-in in the app); without it there is no start-up (tests). */
  startUp?: () => Promise<User | undefined>;
  /** Follows what others change in the store while someone is signed in and the app is in front (the app). */
  isFollowingChanges?: boolean;
};

// An account that is not yet a member has no right to the club's items: nothing is asked.
const loadItems = async (isMember: boolean): Promise<Item[] | undefined> =>
  isMember ? sortItems(await getItems()) : undefined;

export function StoreProvider({
  children,
  initialState = initialAppState,
  startUp,
  isFollowingChanges = false,
}: StoreProviderProps) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  // Counts RELOAD_ITEMS: each loads the list again behind the one held, which stays on screen.
  const [reloads, setReloads] = useState(0);
  // Items an act changed since the last whole list came: a list that left before the act may bring
  // their old copies, so they are read again after it.
  const changedSinceList = useRef(new Set<string>());
  const send = useCallback((action: AppAction) => {
    if (action.type === 'RELOAD_ITEMS') setReloads((count) => count + 1);
    else dispatch(action);
    if (action.type === 'TAGS_CHANGED') changedSinceList.current.add(action.itemId);
    if (action.type === 'ITEMS_CHANGED') action.items.forEach((item) => changedSinceList.current.add(item.id));
  }, []);
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current || !startUp) return;
    hasStarted.current = true;
    dispatch({ type: 'SET_STATE', state: 'signing-in' });
    startUp().then(
      (user) => {
        if (user) {
          dispatch({ type: 'LOGIN', user });
          dispatch({ type: 'SET_STATE', state: 'signed-in' });
        } else {
          dispatch({ type: 'SET_STATE', state: 'signed-out' });
        }
      },
      // An unreachable identity service: the stored session stays, the sign-in screen can try again.
      () => dispatch({ type: 'SET_STATE', state: 'signed-out' }),
    );
  }, [startUp]);

  const { user } = state;
  const userId = user?.id;
  const isMember = isApprovedMember(user);
  // The one cache of loads serves the item list too: kept on the device, loaded again when the
  // connection is back or anything may have changed; single items changed come one by one below.
  const [loaded, , , keptAt] = useAPI(loadItems, isMember, KEPT_ITEMS, { isBehindScreens: true, refreshKey: reloads });
  useEffect(() => {
    if (!loaded) return;
    dispatch({ type: 'SET_ITEMS', items: loaded, keptAt });
    const changed = [...changedSinceList.current];
    changedSinceList.current.clear();
    if (changed.length > 0 && keptAt === undefined) void refreshItems(changed, dispatch);
  }, [loaded, keptAt]);

  useFollowChanges(isFollowingChanges ? userId : undefined);

  useEffect(
    () =>
      onChanges((notice) => {
        if (notice.isEverything) {
          // The item list loads again by itself; the member's own record is read here.
          if (userId !== undefined) void refreshOwnUser(userId, dispatch);
          return;
        }
        if (
          userId !== undefined &&
          notice.changes.some((change) => change.collection === COLLECTIONS.user && change.id === userId)
        ) {
          void refreshOwnUser(userId, dispatch);
        }
        if (!isMember) return;
        const itemIds = [
          ...new Set(
            notice.changes.filter((change) => change.collection === COLLECTIONS.item).map((change) => change.id),
          ),
        ];
        if (itemIds.length > ITEMS_READ_ONE_BY_ONE) setReloads((count) => count + 1);
        else if (itemIds.length > 0) void refreshItems(itemIds, dispatch);
      }),
    [userId, isMember],
  );

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={send}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}

/** Follows the store's changes while `userId` is signed in and the app is in front; a new member starts afresh. */
function useFollowChanges(userId: string | undefined): void {
  useEffect(() => {
    if (userId === undefined) return undefined;
    let stop: (() => void) | undefined;
    const toggle = (isFront: boolean) => {
      stop?.();
      stop = isFront ? followChanges() : undefined;
    };
    toggle(isForeground());
    const unsubscribe = onForegroundChange(toggle);
    return () => {
      unsubscribe();
      stop?.();
      forgetChangesCursor();
    };
  }, [userId]);
}

/** The member's own record as stored now (an administrator may have activated it): the app follows it. */
async function refreshOwnUser(userId: string, dispatch: (action: AppAction) => void): Promise<void> {
  const stored = await getUser(userId).catch(() => undefined);
  if (stored) dispatch({ type: 'USER_CHANGED', user: stored });
}

/** The changed items read by id and put in place; a failed read leaves the held copy until the next change or load. */
async function refreshItems(ids: readonly string[], dispatch: (action: AppAction) => void): Promise<void> {
  const read = await Promise.all(ids.map(async (id) => ({ id, item: await getItem(id).catch(() => null) })));
  const found = read.flatMap(({ item }) => (item ? [item] : []));
  const removed = read.flatMap(({ id, item }) => (item === undefined ? [id] : []));
  if (found.length > 0 || removed.length > 0) dispatch({ type: 'ITEMS_CHANGED', items: found, removed });
}
