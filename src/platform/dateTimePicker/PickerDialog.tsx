import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';

import { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from './pickerTexts';
import type { DateTimePickerMode, DateTimePickerModalProps } from './types';

export type PickerDialogProps<Draft> = DateTimePickerModalProps & {
  /** What the platform's picker edits, made from the value at each opening. */
  toDraft: (value: Date, mode: DateTimePickerMode) => Draft;
  /** The moment a draft stands for; undefined (a cleared field) counts as a cancel. */
  fromDraft: (draft: Draft, mode: DateTimePickerMode, value: Date) => Date | undefined;
  renderPicker: (draft: Draft, setDraft: (draft: Draft) => void) => ReactNode;
};

/** Our dialog around a platform's picker view: its title, the picker, confirm and cancel. */
export function PickerDialog<Draft>(props: PickerDialogProps<Draft>) {
  return (
    <Modal visible={props.isVisible} onClose={props.onCancel}>
      {/* Mounted only while open, so each opening starts from the value. */}
      {props.isVisible && <PickerBody {...props} />}
    </Modal>
  );
}

function PickerBody<Draft>({ mode, value, onConfirm, onCancel, toDraft, fromDraft, renderPicker }: PickerDialogProps<Draft>) {
  const [draft, setDraft] = useState(() => toDraft(value, mode));
  const confirm = () => {
    const chosen = fromDraft(draft, mode, value);
    if (chosen) onConfirm(chosen);
    else onCancel();
  };
  return (
    <>
      <Text style={styles.title}>{pickerTitles[mode]}</Text>
      {renderPicker(draft, setDraft)}
      <Button title={CONFIRM_TEXT} onPress={confirm} testID="date-time-confirm" />
      <Button title={CANCEL_TEXT} active={false} onPress={onCancel} testID="date-time-cancel" />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
});
