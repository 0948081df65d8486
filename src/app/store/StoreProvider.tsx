import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { getItems, type User } from '@/api';

import { appReducer, initialAppState, type AppState } from './appReducer';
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
  useEffect(() => {
    if (!user || items) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    getItems().then(
      (loaded) => dispatch({ type: 'SET_ITEMS', items: sortItems(loaded) }),
      // Not reported: screens keep their loading indicator, and the load is tried again later,
      // since nothing else would bring the list back without a restart.
      () => {
        retry = setTimeout(() => setFailedLoads((count) => count + 1), itemLoadRetryMs);
      },
    );
    return () => clearTimeout(retry);
  }, [user, items, failedLoads, itemLoadRetryMs]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}
