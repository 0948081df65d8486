import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { palette } from './palette';

/** A name of the Material Design Icons community set, e.g. "nfc-variant". */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconProps = {
  name: IconName;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_ICON_SIZE = 24;

export function Icon({ name, color = palette.textPrimary, size = DEFAULT_ICON_SIZE, style, testID }: IconProps) {
  return <MaterialCommunityIcons name={name} color={color} size={size} style={style} testID={testID} />;
}
