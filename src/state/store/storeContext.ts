import { createContext } from 'react';
import { initialAppState, type AppAction, type AppState } from './appReducer';

// Outside a provider the store reads as the initial state and messages go nowhere.
export const StateContext = createContext<AppState>(initialAppState);
export const DispatchContext = createContext<(action: AppAction) => void>(() => {});
