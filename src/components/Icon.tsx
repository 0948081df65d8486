import type { StyleProp, TextStyle } from 'react-native';

import { IconFont } from '@/platform/iconFont';

import type { IconName } from './iconNames';
import { palette } from './palette';

export type { IconName } from './iconNames';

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
