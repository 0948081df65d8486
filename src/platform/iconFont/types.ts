import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconName } from '@/lib/iconNames';

export type IconFontProps = {
  name: IconName;
  color: string;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The glyph is a private-use character: read out, it would be noise. */
  'aria-hidden'?: boolean;
  role?: 'img';
  'aria-label'?: string;
};

/** Draws one icon glyph as text in the icon font. */
export type IconFontComponent = ComponentType<IconFontProps>;
