export { StoreProvider, type StoreProviderProps } from './StoreProvider';
export { useStore } from './useStore';
export { useActions } from './useActions';
export { appReducer, initialAppState, type AppState, type AppAction, type SignInState } from './appReducer';
export { isApprovedMember } from './isApprovedMember';
export { useItemsKeptShown } from './useItemsKeptShown';
