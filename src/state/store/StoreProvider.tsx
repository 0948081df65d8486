import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { getItems, type User } from '@/api';

import { appReducer, initialAppState, type AppAction, type AppState } from './appReducer';
import { getIsMember } from './getIsMember';
import { sortItems } from './sortItems';
import { DispatchContext, StateContext } from './storeContext';

/** A failed item load (no signal on the airfield) is tried again after this long, while it is still wanted. */
export const ITEM_LOAD_RETRY_MS = 5000;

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

  const { user, items } = state;
  // An account that is not yet a member has no right to the club's items: nothing is asked.
  const isMember = getIsMember(user);
  useEffect(() => {
    if (!isMember || items) return;
    let isWanted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    getItems().then(
      (loaded) => isWanted && dispatch({ type: 'SET_ITEMS', items: sortItems(loaded) }),
      // Not reported: screens keep their loading indicator, and the load is tried again later,
      // since nothing else would bring the list back without a restart.
      () => {
        if (isWanted) retry = setTimeout(() => setFailedLoads((count) => count + 1), itemLoadRetryMs);
      },
    );
    return () => {
      isWanted = false;
      clearTimeout(retry);
    };
  }, [isMember, items, failedLoads, reloads, itemLoadRetryMs]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={send}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}
