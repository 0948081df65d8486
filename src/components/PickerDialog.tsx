import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from '@/platform/dateTimePicker';
import type { DateTimePickerModalProps, PickerViewComponent } from '@/platform/dateTimePicker';
import { Button } from './Button';
import { Modal } from './Modal';
import { Text } from './Text';

export type PickerDialogProps = DateTimePickerModalProps & {
  /** The platform's picker view. */
  PickerView: PickerViewComponent;
};

/** Our dialog around a platform's picker view: its title, the picker, confirm and cancel. */
export function PickerDialog(props: PickerDialogProps) {
  return (
    <Modal visible={props.isVisible} onClose={props.onCancel}>
      {/* Mounted only while open, so each opening starts from the value. */}
      {props.isVisible && <PickerBody {...props} />}
    </Modal>
  );
}

function PickerBody({ mode, value, onConfirm, onCancel, PickerView }: PickerDialogProps) {
  const [chosen, setChosen] = useState<Date | undefined>(value);
  // A cleared field counts as a cancel.
  const confirm = () => (chosen ? onConfirm(chosen) : onCancel());
  return (
    <>
      <Text style={styles.title}>{pickerTitles[mode]}</Text>
      <PickerView mode={mode} value={value} onChange={setChosen} />
      <Button title={CONFIRM_TEXT} onPress={confirm} testID="date-time-confirm" />
      <Button title={CANCEL_TEXT} active={false} onPress={onCancel} testID="date-time-cancel" />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
});
