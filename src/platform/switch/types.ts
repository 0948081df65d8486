/**
 * The caller holds the value: the switch moves for good once the new one is passed back.
 */
export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
};
