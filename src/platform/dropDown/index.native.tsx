import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet } from 'react-native';
import { palette } from '@/lib/palette';
import type { DropDownComponent } from './types';

export type { DropDownComponent, DropDownProps } from './types';

// Android's list opens on the system's light sheet, where the dark theme's white text would vanish.
const ITEM_COLOR = Platform.OS === 'ios' ? palette.textPrimary : undefined;

/** The phones' own picker: a drop-down list on Android, a wheel on iOS. */
export const DropDown: DropDownComponent = ({ value, options, onChange, label, testID }) => (
  <Picker
    accessibilityLabel={label}
    selectedValue={value}
    onValueChange={(chosen) => onChange(chosen)}
    mode="dropdown"
    dropdownIconColor={palette.textPrimary}
    style={styles.picker}
    itemStyle={styles.item}
    testID={testID}
  >
    {options.map((option) => (
      <Picker.Item key={option} label={option} value={option} color={ITEM_COLOR} />
    ))}
  </Picker>
);

const styles = StyleSheet.create({
  picker: { color: palette.textPrimary, backgroundColor: palette.backgroundSecondary, marginBottom: 12 },
  item: { color: palette.textPrimary },
});
