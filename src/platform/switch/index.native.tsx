/*
 * Shows the platform's switch in the app's colours. The track gets its colours for both states at
 * once, but the thumb takes a single colour, so that one is chosen from `value` on each render.
 */
import { Switch as NativeSwitch } from 'react-native';
import { switchColors } from './switchColors';
import type { SwitchProps } from './types';

export type { SwitchProps } from './types';

export function Switch({ value, onValueChange, accessibilityLabel, testID }: SwitchProps) {
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      trackColor={{ false: switchColors.trackOff, true: switchColors.trackOn }}
      thumbColor={value ? switchColors.thumbOn : switchColors.thumbOff}
      ios_backgroundColor={switchColors.trackOff}
    />
  );
}
