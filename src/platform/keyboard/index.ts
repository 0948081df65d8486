/*
 * Takes the focus from the focused HTML element; without a document, or with no such element, it
 * does nothing.
 */
import type { DismissKeyboard } from './types';

export const dismissKeyboard: DismissKeyboard = () => {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};
