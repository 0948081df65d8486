import { Keyboard } from 'react-native';
import type { DismissKeyboard, KeyDownProps } from './types';

export type { KeyHandler } from './types';

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();

// Screen readers reach the same acts through accessibility actions.
export const keyDownProps: KeyDownProps = () => ({});
