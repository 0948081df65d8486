/*
 * Draws one glyph through the platform's `IconFont`, filling in the palette's primary text colour
 * and a size of 24 when the caller gives none; name, style and test id pass through unchanged.
 */
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from '@/lib/iconNames';
import { palette } from '@/lib/palette';
import { IconFont } from '@/platform/iconFont';

export type { IconName } from '@/lib/iconNames';

export type IconProps = {
  name: IconName;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_ICON_SIZE = 24;

export function Icon({ name, color = palette.textPrimary, size = DEFAULT_ICON_SIZE, style, testID }: IconProps) {
  return <IconFont name={name} color={color} size={size} style={style} testID={testID} />;
}
