import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { palette } from '@/lib/palette';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { Text } from './Text';
import { Touch } from './Touch';

export type FabProps = {
  icon: IconName;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Shown greyed on a solid ground (never see-through: it stands over text) and takes no press. */
  isDisabled?: boolean;
  testID?: string;
};

/** How tall a floating button stands; the stack's room is worked out from it. */
export const FAB_HEIGHT = 56;
const FAB_ICON_SIZE = 24;

/** A pill-shaped floating button; `FabStack` places it on a screen. */
export function Fab({ icon, text, onPress, style, isDisabled = false, testID }: FabProps) {
  const color = isDisabled ? palette.textSecondary : palette.textPrimary;
  return (
    <Touch
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      testID={testID}
      style={[styles.pill, text ? styles.withText : styles.round, style, isDisabled && styles.disabled]}
    >
      <Icon name={icon} size={FAB_ICON_SIZE} color={color} />
      {text ? <Text style={[styles.text, { color }]}>{text}</Text> : null}
    </Touch>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: FAB_HEIGHT,
    borderRadius: FAB_HEIGHT / 2,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.4)',
  },
  round: { width: FAB_HEIGHT },
  disabled: { backgroundColor: palette.backgroundSecondary, borderWidth: 1, borderColor: palette.textSecondary },
  withText: { paddingHorizontal: 20 },
  text: { marginLeft: 8, fontSize: 16, fontWeight: '600' },
});
