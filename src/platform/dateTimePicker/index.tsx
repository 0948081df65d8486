import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { palette } from '@/components/palette';
import { Text } from '@/components/Text';

import { fromInputValue, toInputValue } from './localInputValue';
import { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from './pickerTexts';
import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

export type { DateTimePickerMode, DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

const INPUT_TYPES = { date: 'date', datetime: 'datetime-local', time: 'time' } as const;

/** The browser's own date, datetime-local or time input inside our dialog. */
export const DateTimePickerModal: DateTimePickerModalComponent = (props) => {
  return (
    <Modal visible={props.isVisible} onClose={props.onCancel}>
      {/* Mounted only while open, so each opening starts from the value. */}
      {props.isVisible && <PickerBody {...props} />}
    </Modal>
  );
};

function PickerBody({ mode, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [draft, setDraft] = useState(() => toInputValue(value, mode));
  const confirm = () => {
    const chosen = fromInputValue(draft, mode, value);
    if (chosen) onConfirm(chosen);
    else onCancel();
  };
  return (
    <>
      <Text style={styles.title}>{pickerTitles[mode]}</Text>
      <input
        type={INPUT_TYPES[mode]}
        lang="cs"
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        data-testid="date-time-input"
        style={inputStyle}
      />
      <Button title={CONFIRM_TEXT} onPress={confirm} testID="date-time-confirm" />
      <Button title={CANCEL_TEXT} active={false} onPress={onCancel} testID="date-time-cancel" />
    </>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 8,
  marginBottom: 12,
  color: palette.textPrimary,
  backgroundColor: palette.backgroundSecondary,
  border: 'none',
  borderBottom: `1px solid ${palette.primary}`,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
});
