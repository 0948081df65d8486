/*
 * Closes the phone's on-screen keyboard through React Native's own Keyboard module.
 */
import { Keyboard } from 'react-native';

import type { DismissKeyboard } from './types';

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
