import type { ShowAlert } from './types';

export type * from './types';

// react-native-web's Alert does nothing: the browser's own box is the system's alert there.
export const showAlert: ShowAlert = (text) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
};
