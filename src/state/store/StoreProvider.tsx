import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { getItems, isConnectionError, keepAnswer, KEPT_WHILE_WAITING_MS, onConnectionBackSignal, readKeptAnswer, showKept, type Item, type User } from '@/api';

import { appReducer, initialAppState, type AppAction, type AppState } from './appReducer';
import { getIsMember } from './getIsMember';
import { sortItems } from './sortItems';
import { DispatchContext, StateContext } from './storeContext';

/** A failed item load (no signal on the airfield) is tried again after this long, while it is still wanted. */
export const ITEM_LOAD_RETRY_MS = 5000;
/** The name the item list is kept under on the device. */
export const KEPT_ITEMS = 'items';

export type StoreProviderProps = {
  children: ReactNode;
  /** Tests start from a state of their own. */
  initialState?: AppState;
  /** The start-up's sign-in (the silent sign-in in the app); without it there is no start-up (tests). */
  startUp?: () => Promise<User | undefined>;
  /** Tests wait less. */
  itemLoadRetryMs?: number;
};

export function StoreProvider({
  children,
  initialState = initialAppState,
  startUp,
  itemLoadRetryMs = ITEM_LOAD_RETRY_MS,
}: StoreProviderProps) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  const [failedLoads, setFailedLoads] = useState(0);
  // Counts RELOAD_DATA: one sent while a load is under way must load again, since that load may
  // have left before the write that asked for the reload.
  const [reloads, setReloads] = useState(0);
  const send = useCallback((action: AppAction) => {
    if (action.type === 'RELOAD_DATA') setReloads((count) => count + 1);
    dispatch(action);
  }, []);
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current || !startUp) return;
    hasStarted.current = true;
    dispatch({ type: 'SET_STATE', state: 'logging' });
    startUp().then(
      (user) => {
        if (user) {
          dispatch({ type: 'LOGIN', user });
          dispatch({ type: 'SET_STATE', state: 'online' });
        } else {
          dispatch({ type: 'SET_STATE', state: 'not-logged' });
        }
      },
      // An unreachable identity service: the stored session stays, the sign-in screen can try again.
      () => dispatch({ type: 'SET_STATE', state: 'not-logged' }),
    );
  }, [startUp]);

  const { user, items, itemsKeptAt } = state;
  // An account that is not yet a member has no right to the club's items: nothing is asked.
  const isMember = getIsMember(user);
  // A kept list is loaded again until a fresh one comes.
  const isWanted = isMember && (!items || itemsKeptAt !== undefined);
  useEffect(() => {
    if (!isWanted) return;
    let isCurrent = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const tryAgain = () => setFailedLoads((count) => count + 1);
    const unsubscribe = onConnectionBackSignal(() => {
      clearTimeout(retry);
      tryAgain();
    });
    // A load that hangs (a weak signal) shows the kept list meanwhile; the answer replaces it.
    const waiting = items
      ? undefined
      : setTimeout(() => {
          void readKeptAnswer<Item[]>(KEPT_ITEMS).then((kept) => {
            if (isCurrent && kept) dispatch({ type: 'SET_ITEMS', items: kept.value, keptAt: kept.keptAt });
          });
        }, KEPT_WHILE_WAITING_MS);
    getItems().then(
      (loaded) => {
        clearTimeout(waiting);
        if (!isCurrent) return;
        const sorted = sortItems(loaded);
        dispatch({ type: 'SET_ITEMS', items: sorted });
        void keepAnswer(KEPT_ITEMS, sorted);
      },
      // Not reported: screens keep their loading indicator (or the kept list), and the load is
      // tried again later, since nothing else would bring the list back without a restart.
      async (error: unknown) => {
        clearTimeout(waiting);
        const kept = !items && isConnectionError(error) ? await readKeptAnswer<Item[]>(KEPT_ITEMS) : undefined;
        if (!isCurrent) return;
        if (kept) dispatch({ type: 'SET_ITEMS', items: kept.value, keptAt: kept.keptAt });
        retry = setTimeout(tryAgain, itemLoadRetryMs);
      },
    );
    return () => {
      isCurrent = false;
      clearTimeout(retry);
      clearTimeout(waiting);
      unsubscribe();
    };
    // `items` is read only to know whether a list is held; a change of it alone asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isWanted, failedLoads, reloads, itemLoadRetryMs]);

  const [owner] = useState(() => ({}));
  useEffect(() => {
    showKept(owner, itemsKeptAt);
    return () => showKept(owner, undefined);
  }, [owner, itemsKeptAt]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={send}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}
