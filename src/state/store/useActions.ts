import { useContext } from 'react';
import type { AppAction } from './appReducer';
import { DispatchContext } from './storeContext';

/** The function that hands one action message to the store. */
export function useActions(): (action: AppAction) => void {
  return useContext(DispatchContext);
}
