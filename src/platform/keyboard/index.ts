import type { DismissKeyboard, KeyDownProps } from './types';

export type { KeyHandler } from './types';

export const dismissKeyboard: DismissKeyboard = () => {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

// react-native-web hands a View's or Pressable's onKeyDown the DOM event; a taken key must not also scroll the page.
export const keyDownProps: KeyDownProps = (onKey) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (!event.altKey && !event.ctrlKey && !event.metaKey && onKey(event.key)) event.preventDefault();
  },
});
