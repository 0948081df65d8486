import { useContext } from 'react';
import type { AppState } from './appReducer';
import { StateContext } from './storeContext';

/** What `selector` picks from the app state; the caller is drawn again on every change. */
export function useStore<T>(selector: (state: AppState) => T): T {
  return selector(useContext(StateContext));
}
