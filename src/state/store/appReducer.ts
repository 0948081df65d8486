import type { Item, User } from '@/api';
import { sortItems } from './sortItems';

export type SignInState = 'signed-out' | 'signing-in' | 'signed-in';

export type AppState = {
  state: SignInState;
  user?: User;
  /** Every item sorted by name; absent while not loaded. */
  items?: Item[];
  /** When the held items were loaded, while they are the copy kept on the device (no connection). */
  itemsKeptAt?: number;
};

export type AppAction =
  | { type: 'LOGIN'; user: User }
  | { type: 'LOGOUT' }
  | { type: 'SET_STATE'; state: SignInState }
  | { type: 'SET_ITEMS'; items: Item[]; keptAt?: number }
  /** Loads the item list again behind the one held (the provider's to do: the state stays). */
  | { type: 'RELOAD_ITEMS' }
  /** Items as the store holds them now, put in place of (or beside) the held ones; `removed` are gone. */
  | { type: 'ITEMS_CHANGED'; items: Item[]; removed: string[] }
  /** The signed-in member's own record as stored now. */
  | { type: 'USER_CHANGED'; user: User }
  /** An item's tags as the store now holds them, put on the held copy (an act's answer). */
  | { type: 'TAGS_CHANGED'; itemId: string; tags: string[] }
  /** The signed-in member's lesson credits as stored. */
  | { type: 'CREDITS_CHANGED'; credits: number };

export const initialAppState: AppState = { state: 'signed-out', user: undefined, items: undefined };

/** Each message gives a new state with exactly one field replaced (the items with their kept time, the user's credits). */
export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'LOGIN':
      return { ...state, user: action.user };
    case 'LOGOUT':
      return { ...state, user: undefined };
    case 'SET_STATE':
      return { ...state, state: action.state };
    case 'SET_ITEMS':
      return { ...state, items: action.items, itemsKeptAt: action.keptAt };
    case 'RELOAD_ITEMS':
      return state;
    case 'ITEMS_CHANGED': {
      if (!state.items) return state;
      const replaced = new Set([...action.removed, ...action.items.map((item) => item.id)]);
      return { ...state, items: sortItems([...state.items.filter((held) => !replaced.has(held.id)), ...action.items]) };
    }
    case 'USER_CHANGED':
      // A record of someone signed out meanwhile changes nothing.
      return state.user?.id === action.user.id ? { ...state, user: action.user } : state;
    case 'TAGS_CHANGED': {
      // An item the list does not hold (or no list yet): the list's own load brings it.
      const { itemId, tags } = action;
      if (!state.items?.some((held) => held.id === itemId)) return state;
      return { ...state, items: state.items.map((held) => (held.id === itemId ? { ...held, tags } : held)) };
    }
    case 'CREDITS_CHANGED':
      return state.user ? { ...state, user: { ...state.user, credits: action.credits } } : state;
    default:
      throw new Error(`Unknown action "${JSON.stringify(action)}".`);
  }
}
