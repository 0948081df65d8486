/*
 * Draws a titled button in two layers. The outer frame holds the margin, the rounded clipping and
 * the caller's `containerStyle`; the `Touch` inside takes the press and lays out icon, title and
 * children in a row. An icon moves that row to the left edge, and without one it is centred.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { palette } from '@/lib/palette';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { Text } from './Text';
import { Touch } from './Touch';

export type ButtonProps = {
  title: string;
  icon?: IconName;
  onPress?: () => void;
  /** Only the colour: an inactive button still reacts to a press. */
  active?: boolean;
  /** Applies to the title text. */
  style?: StyleProp<TextStyle>;
  /** Where the button sits; the look stays the kit's. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Lands on the pressable part, not on the frame around it.
   */
  testID?: string;
  /**
   * Drawn after the title, inside the pressable row.
   */
  children?: ReactNode;
};

const BUTTON_ICON_SIZE = 20;

/**
 * `active` picks between two background colours and nothing else; `ConfirmModal` relies on this,
 * as its cancel button is drawn inactive and must still close the dialog.
 */
export function Button({ title, icon, onPress, active = true, style, containerStyle, testID, children }: ButtonProps) {
  return (
    <View style={[styles.frame, containerStyle]}>
      <Touch
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[
          styles.bar,
          icon ? styles.withIcon : styles.centred,
          { backgroundColor: active ? palette.primary : palette.primaryDark },
        ]}
      >
        {icon && <Icon name={icon} size={BUTTON_ICON_SIZE} color={palette.textPrimary} style={styles.icon} />}
        <Text style={[styles.title, style]}>{title}</Text>
        {children}
      </Touch>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the Android ripple to the rounded corners.
  frame: { borderRadius: 8, overflow: 'hidden', marginVertical: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TAP_SIZE,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  withIcon: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  icon: { marginRight: 10 },
  title: { fontSize: 16, fontWeight: '600' },
});
