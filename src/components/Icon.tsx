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
  /** Only for an icon that says something no text beside it says: screen readers read this name. */
  label?: string;
};

const DEFAULT_ICON_SIZE = 24;

/** An icon glyph, hidden from screen readers unless it has a `label`; a control names itself. */
export function Icon({ name, color = palette.textPrimary, size = DEFAULT_ICON_SIZE, style, testID, label }: IconProps) {
  const semantics = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return <IconFont name={name} color={color} size={size} style={style} testID={testID} {...semantics} />;
}
