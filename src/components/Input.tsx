import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import '@/lib/dates';
import { toDateText } from '@/lib/dateText';
import { palette } from '@/lib/palette';
import type { DateTimePickerMode } from '@/platform/dateTimePicker';
import { NO_DATE_TEXT } from './componentsTexts';
import { DateTimePickerModal } from './DateTimePickerModal';
import { Text } from './Text';
import { Touch } from './Touch';

export type InputType = 'text' | DateTimePickerMode;

export type InputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  type?: InputType;
  label: string;
  /** The text, or for the date kinds a date text ("", null or absent for none). */
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  /** Applies to the text of the control. */
  style?: StyleProp<TextStyle>;
  /** Where the labelled field sits, e.g. label and control side by side. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Marks the field in `danger` and says under it what is wrong with the text. */
  error?: string;
};

const DATE_FORMATS: Record<DateTimePickerMode, string> = { date: 'LL', datetime: 'LLL', time: 'LT' };

/** A labelled text field, or for "date", "datetime" and "time" a box that opens the date picker. */
export function Input({
  type = 'text',
  label,
  value,
  onChangeText,
  style,
  containerStyle,
  error,
  testID,
  ...fieldProps
}: InputProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={styles.label}>{label}</Text>
      {type === 'text' ? (
        <TextInput
          placeholderTextColor={palette.textSecondary}
          // The label above names the field for screen readers too.
          accessibilityLabel={label}
          {...fieldProps}
          testID={testID}
          value={value ?? ''}
          onChangeText={onChangeText}
          style={[styles.control, styles.field, error !== undefined && styles.wrong, style]}
        />
      ) : (
        <DateBox mode={type} label={label} value={value} onChangeText={onChangeText} style={style} testID={testID} />
      )}
      {error !== undefined && (
        <Text style={styles.error} testID={testID && `${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

type DateBoxProps = {
  mode: DateTimePickerMode;
  label: string;
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function DateBox({ mode, label, value, onChangeText, style, testID }: DateBoxProps) {
  const [isPickerOpen, setPickerOpen] = useState(false);
  // An owner that did not take the present moment: the picker must not pop up later, unasked,
  // when some value arrives.
  if (isPickerOpen && !value) setPickerOpen(false);
  const moment = value ? dayjs(value) : undefined;
  const isValid = moment?.isValid() ?? false;
  const shown = !value ? NO_DATE_TEXT : isValid ? moment!.format(DATE_FORMATS[mode]) : value;

  const open = () => {
    // The picker needs a moment to start at: an empty field gets the present one first.
    if (!value) onChangeText(toDateText());
    setPickerOpen(true);
  };

  return (
    <>
      <Touch
        onPress={open}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : undefined}
        style={[styles.control, styles.box]}
      >
        <Text style={[styles.boxText, style]}>{shown}</Text>
      </Touch>
      <DateTimePickerModal
        // Never shown for an empty value: it waits until the present moment has come back as the value.
        isVisible={isPickerOpen && !!value}
        mode={mode}
        value={isValid ? moment!.toDate() : new Date()}
        onConfirm={(chosen) => {
          setPickerOpen(false);
          onChangeText(toDateText(chosen));
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 12 },
  label: { fontSize: 14, marginBottom: 4 },
  control: {
    flexGrow: 1,
    backgroundColor: palette.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: palette.primary,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 40,
  },
  field: { color: palette.textPrimary, fontSize: 16 },
  wrong: { borderBottomColor: palette.dangerText, borderBottomWidth: 2 },
  error: { color: palette.dangerText, fontSize: 14, marginTop: 4 },
  box: { justifyContent: 'center' },
  boxText: { fontSize: 16 },
});
