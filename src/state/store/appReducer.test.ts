/*
 * Feeds the reducer one state and one action at a time and compares the whole state that comes
 * out. The first table holds the actions that must build a new state. The second holds those that
 * must hand back the very object they were given, and the last test covers the throw for an
 * unknown type. The fixtures are shared by the cases, which spread them into new objects and leave
 * the originals as they are.
 */
import type { Item } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { appReducer, initialAppState, type AppAction, type AppState } from './appReducer';

const user = makeUser({ id: 'auth0|1002', name: 'Květa' });
const items: Item[] = [{ id: 'padak-01', name: 'Padák', picture: null, tags: [] }];
/**
 * Has no `itemsKeptAt`, so the `SET_ITEMS` case can expect exactly this state: `toEqual` treats
 * the reducer's `itemsKeptAt: undefined` as an absent field.
 */
const loaded: AppState = { state: 'signed-in', user, items };

describe('appReducer', () => {
  it.each<[string, AppState, AppAction, AppState]>([
    ['LOGIN sets the user only', initialAppState, { type: 'LOGIN', user }, { ...initialAppState, user }],
    ['LOGOUT keeps state and items', loaded, { type: 'LOGOUT' }, { ...loaded, user: undefined }],
    [
      'SET_STATE',
      initialAppState,
      { type: 'SET_STATE', state: 'signing-in' },
      { ...initialAppState, state: 'signing-in' },
    ],
    ['SET_ITEMS', { ...loaded, items: undefined }, { type: 'SET_ITEMS', items }, loaded],
    [
      'TAGS_CHANGED puts the tags on the held item only',
      { ...loaded, items: [{ id: 'a', name: 'Auto', picture: null, tags: [] }, ...items] },
      { type: 'TAGS_CHANGED', itemId: 'padak-01', tags: ['Zabaleno'] },
      {
        ...loaded,
        items: [
          { id: 'a', name: 'Auto', picture: null, tags: [] },
          { ...items[0], tags: ['Zabaleno'] },
        ],
      },
    ],
    [
      "CREDITS_CHANGED sets the user's credits",
      loaded,
      { type: 'CREDITS_CHANGED', credits: 7 },
      { ...loaded, user: { ...user, credits: 7 } },
    ],
    [
      'ITEMS_CHANGED puts read items in place in name order and drops the gone ones',
      { ...loaded, items: [...items, { id: 'z', name: 'Zvon', picture: null, tags: [] }] },
      {
        type: 'ITEMS_CHANGED',
        items: [
          { id: 'a', name: 'Auto', picture: null, tags: [] },
          { ...items[0], tags: ['Zabaleno'] },
        ],
        removed: ['z'],
      },
      {
        ...loaded,
        items: [
          { id: 'a', name: 'Auto', picture: null, tags: [] },
          { ...items[0], tags: ['Zabaleno'] },
        ],
      },
    ],
    [
      'USER_CHANGED takes the own record as stored',
      loaded,
      { type: 'USER_CHANGED', user: { ...user, active: true } },
      { ...loaded, user: { ...user, active: true } },
    ],
  ])('%s', (_name, before, action, after) => {
    // The copy is frozen one level deep: assigning a field of the state would throw here, but a
    // change inside `items` or `user` would not be caught by the freeze.
    const frozen = Object.freeze({ ...before });
    const next = appReducer(frozen, action);
    expect(next).toEqual(after);
    // A new object is what makes `useReducer` draw the consumers again; the old one with changed
    // fields would be taken for no change.
    expect(next).not.toBe(frozen);
  });

  it.each<[string, AppAction]>([
    ['RELOAD_ITEMS, which the provider does behind the held list', { type: 'RELOAD_ITEMS' }],
    ["USER_CHANGED of someone else's record", { type: 'USER_CHANGED', user: makeUser({ id: 'auth0|other' }) }],
    ['ITEMS_CHANGED without a list', { type: 'ITEMS_CHANGED', items, removed: [] }],
  ])('%s leaves the state as it is', (_name, action) => {
    // Only `ITEMS_CHANGED` needs the list taken away: with a list held it would build a new state.
    const before = action.type === 'ITEMS_CHANGED' ? { ...loaded, items: undefined } : loaded;
    // `toBe` and not `toEqual`: an equal copy would still draw every consumer of the state again.
    expect(appReducer(before, action)).toBe(before);
  });

  it('raises on an unknown message, quoting it whole', () => {
    const action = { type: 'FLY', height: 4000 } as unknown as AppAction;
    // Given an Error object, `toThrow` compares the whole message, where a plain string would also
    // pass on a part of it.
    expect(() => appReducer(loaded, action)).toThrow(new Error('Unknown action "{"type":"FLY","height":4000}".'));
  });
});
