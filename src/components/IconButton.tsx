import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './Icon';
import { palette } from './palette';
import { Text } from './Text';
import { Touch } from './Touch';

export type IconButtonProps = {
  name: IconName;
  size?: number;
  color?: string;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IconButton({ name, size = 16, color = palette.primary, text, onPress, style, testID }: IconButtonProps) {
  return (
    <Touch accessibilityRole="button" onPress={onPress} testID={testID} hitSlop={8} style={[styles.row, style]}>
      <Icon name={name} size={size} color={color} />
      {text ? <Text style={[styles.text, { color, fontSize: Math.max(size * 0.8, 12) }]}>{text}</Text> : null}
    </Touch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  text: { marginLeft: 6 },
});
