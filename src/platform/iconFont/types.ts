import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from '@/lib/iconNames';

export type IconFontProps = { name: IconName; color: string; size: number; style?: StyleProp<TextStyle>; testID?: string };

/** Draws one icon glyph as text in the icon font. */
export type IconFontComponent = ComponentType<IconFontProps>;
