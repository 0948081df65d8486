/*
 * Shows react-native-web's switch in the app's colours. The off colours go in as trackColor and
 * thumbColor and the on colours as the two active props, so the library picks by `value` and no
 * choice is made here.
 */
import type { ReactElement } from 'react';
import { Switch as WebSwitch } from 'react-native';
import type { SwitchProps as WebSwitchProps } from 'react-native';
import { switchColors } from './switchColors';
import type { SwitchProps } from './types';

export type { SwitchProps } from './types';

// react-native-web colours the "on" state through props of its own that the phone types lack.
type BrowserSwitchProps = Omit<WebSwitchProps, 'trackColor'> & {
  /**
   * One colour, where the phone type has a pair; that is why the type above omits the original
   * prop before adding this one.
   */
  trackColor?: string;
  activeThumbColor?: string;
  activeTrackColor?: string;
};
/**
 * The cast changes types only: props are checked against BrowserSwitchProps, not against what the
 * library really accepts.
 */
const BrowserSwitch = WebSwitch as unknown as (props: BrowserSwitchProps) => ReactElement;

export function Switch({ value, onValueChange, accessibilityLabel, testID }: SwitchProps) {
  return (
    <BrowserSwitch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      trackColor={switchColors.trackOff}
      thumbColor={switchColors.thumbOff}
      activeTrackColor={switchColors.trackOn}
      activeThumbColor={switchColors.thumbOn}
    />
  );
}
