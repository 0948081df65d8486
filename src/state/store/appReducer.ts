import type { Item, User } from '@/api';

export type SignInState = 'not-logged' | 'logging' | 'online';

export type AppState = {
  state: SignInState;
  user?: User;
  /** Every item sorted by name; absent while not loaded. */
  items?: Item[];
};

export type AppAction =
  | { type: 'LOGIN'; user: User }
  | { type: 'LOGOUT' }
  | { type: 'SET_STATE'; state: SignInState }
  | { type: 'SET_ITEMS'; items: Item[] }
  | { type: 'RELOAD_DATA' };

export const initialAppState: AppState = { state: 'not-logged', user: undefined, items: undefined };

/** Each message gives a new state with exactly one field replaced. */
export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'LOGIN':
      return { ...state, user: action.user };
    case 'LOGOUT':
      return { ...state, user: undefined };
    case 'SET_STATE':
      return { ...state, state: action.state };
    case 'SET_ITEMS':
      return { ...state, items: action.items };
    case 'RELOAD_DATA':
      return { ...state, items: undefined };
    default:
      throw new Error(`Unknown action "${JSON.stringify(action)}".`);
  }
}
