import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { palette } from '@/lib/palette';
import { tapSlop } from '@/lib/tapTarget';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { Text } from './Text';
import { Touch } from './Touch';

/** A button's name for screen readers: its text, or for an icon alone a `label`. */
type IconButtonName = { text: string; label?: string } | { text?: undefined; label: string };

export type IconButtonProps = IconButtonName & {
  name: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PADDING = 4;

export function IconButton({
  name,
  size = 16,
  color = palette.primaryText,
  text,
  label,
  onPress,
  style,
  testID,
}: IconButtonProps) {
  // A small icon keeps its look; its slop makes it as easy to hit as a bigger one.
  const { padding = PADDING } = StyleSheet.flatten(style) ?? {};
  const slop = tapSlop(size + 2 * (typeof padding === 'number' ? padding : PADDING));
  return (
    <Touch
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      testID={testID}
      hitSlop={slop}
      style={[styles.row, style]}
    >
      <Icon name={name} size={size} color={color} />
      {text ? <Text style={[styles.text, { color, fontSize: Math.max(size * 0.8, 12) }]}>{text}</Text> : null}
    </Touch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: PADDING },
  text: { marginLeft: 6 },
});
