import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { palette } from '@/components/palette';
import { Text } from '@/components/Text';

import { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from './pickerTexts';
import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

export type { DateTimePickerMode, DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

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

/** iOS draws the picker as a view: it sits in our dialog with confirm and cancel buttons. */
function IosDateTimePicker(props: DateTimePickerModalProps) {
  return (
    <Modal visible={props.isVisible} onClose={props.onCancel}>
      {/* Mounted only while open, so each opening starts from the value. */}
      {props.isVisible && <IosPickerBody {...props} />}
    </Modal>
  );
}

function IosPickerBody({ mode, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [draft, setDraft] = useState(value);
  return (
    <>
      <Text style={styles.title}>{pickerTitles[mode]}</Text>
      <View style={styles.picker}>
        <DateTimePicker
          value={draft}
          mode={mode}
          display={mode === 'time' ? 'spinner' : 'inline'}
          locale={CZECH_LOCALE}
          themeVariant="dark"
          accentColor={palette.primary}
          textColor={palette.textPrimary}
          onValueChange={(_event, chosen) => setDraft(chosen)}
        />
      </View>
      <Button title={CONFIRM_TEXT} onPress={() => onConfirm(draft)} />
      <Button title={CANCEL_TEXT} active={false} onPress={onCancel} />
    </>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent =
  Platform.OS === 'android' ? AndroidDateTimePicker : IosDateTimePicker;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  picker: { alignItems: 'center', marginBottom: 8 },
});
