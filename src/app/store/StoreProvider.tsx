import { useEffect, useReducer, useRef, type ReactNode } from 'react';

import { getItems, type User } from '@/api';

import { appReducer, initialAppState, type AppState } from './appReducer';
import { sortItems } from './sortItems';
import { DispatchContext, StateContext } from './storeContext';

export type StoreProviderProps = {
  children: ReactNode;
  /** Tests start from a state of their own. */
  initialState?: AppState;
  /** The start-up's sign-in (the silent sign-in in the app); without it there is no start-up (tests). */
  startUp?: () => Promise<User | undefined>;
};

export function StoreProvider({ children, initialState = initialAppState, startUp }: StoreProviderProps) {
  const [state, dispatch] = useReducer(appReducer, initialState);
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
    getItems().then(
      (loaded) => dispatch({ type: 'SET_ITEMS', items: sortItems(loaded) }),
      // Not reported: screens keep their loading indicator until user or items change.
      () => {},
    );
  }, [user, items]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}
