import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { CANCEL_TEXT, CONFIRM_TEXT } from './pickerTexts';
import type { DateTimePickerModalProps, DateTimePicking, PickerViewProps } from './types';

export type * from './types';
export { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from './pickerTexts';

const CZECH_LOCALE = 'cs-CZ';

/** Android has dialogs of its own, one for the date and one for the time, opened imperatively. */
function AndroidDateTimePicker({ isVisible, mode, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  const openDialogs = useEffectEvent(() => {
    const buttons = {
      positiveButton: { label: CONFIRM_TEXT },
      negativeButton: { label: CANCEL_TEXT },
      // A dialog that failed to open must not leave the caller waiting for it.
      onError: onCancel,
    };
    const openTime = (day: Date) =>
      DateTimePickerAndroid.open({
        ...buttons,
        value: day,
        mode: 'time',
        is24Hour: true,
        onValueChange: (_event, chosen) => onConfirm(chosen),
        onDismiss: onCancel,
      });
    if (mode === 'time') {
      openTime(value);
      return;
    }
    DateTimePickerAndroid.open({
      ...buttons,
      value,
      mode: 'date',
      firstDayOfWeek: 1,
      onValueChange: (_event, chosen) => (mode === 'datetime' ? openTime(chosen) : onConfirm(chosen)),
      onDismiss: onCancel,
    });
  });

  useEffect(() => {
    if (isVisible) openDialogs();
  }, [isVisible]);

  return null;
}

/** iOS draws the picker as a view: it sits in the app's dialog with confirm and cancel buttons. */
function IosPickerView({ mode, value, onChange }: PickerViewProps) {
  const [draft, setDraft] = useState(value);
  return (
    <View style={styles.picker}>
      <DateTimePicker
        value={draft}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'inline'}
        locale={CZECH_LOCALE}
        themeVariant="dark"
        accentColor={palette.primary}
        textColor={palette.textPrimary}
        onValueChange={(_event, chosen) => {
          setDraft(chosen);
          onChange(chosen);
        }}
      />
    </View>
  );
}

export const dateTimePicking: DateTimePicking =
  Platform.OS === 'android'
    ? { kind: 'system', SystemPicker: AndroidDateTimePicker }
    : { kind: 'view', PickerView: IosPickerView };

const styles = StyleSheet.create({
  picker: { alignItems: 'center', marginBottom: 8 },
});
