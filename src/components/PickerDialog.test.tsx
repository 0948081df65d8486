/*
 * Runs `PickerDialog` with a text input in place of a platform picker. `DraftView` keeps the typed
 * text and reports each edit as a date or as nothing; the dialog holds that result until confirm
 * is pressed. The tests cover what confirm passes on and what survives closing and opening again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import type { DateTimePickerModalProps, PickerViewProps } from '@/platform/dateTimePicker';
import { fromInputValue, toInputValue } from '@/platform/dateTimePicker/localInputValue';
import { PickerDialog } from './PickerDialog';

/**
 * Months count from 0, so this is 1 May 2024, 10:00 local time.
 */
const VALUE = new Date(2024, 4, 1, 10, 0);

// The web's flow: the draft is the text of the browser's input.
function DraftView({ mode, value, onChange }: PickerViewProps) {
  // Read from `value` at mounting only, so a draft goes back to the value only when the view is
  // mounted anew.
  const [draft, setDraft] = useState(() => toInputValue(value, mode));
  const edit = (text: string) => {
    setDraft(text);
    onChange(fromInputValue(text, mode, value));
  };
  return <TextInput value={draft} onChangeText={edit} testID="draft" />;
}

/**
 * The given props override the defaults, but `PickerView` comes after the spread and stays
 * `DraftView`.
 */
function Picker(props: Partial<DateTimePickerModalProps>) {
  return (
    <PickerDialog
      isVisible
      mode="datetime"
      value={VALUE}
      onConfirm={() => {}}
      onCancel={() => {}}
      {...props}
      PickerView={DraftView}
    />
  );
}

describe('PickerDialog', () => {
  it('confirms the edited moment; a cleared field counts as a cancel', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(<Picker onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByText('Vyberte datum a čas')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('draft'), '2024-12-24T18:30');
    await fireEvent.press(screen.getByTestId('date-time-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 11, 24, 18, 30));
    // The dialog is still open, since `isVisible` stays true after a confirm. Empty text leaves no
    // chosen date, so the second press goes to `onCancel` and the count of confirms stays at 1.
    await fireEvent.changeText(screen.getByTestId('draft'), '');
    await fireEvent.press(screen.getByTestId('date-time-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts each opening from the value, not from what was left in the last one', async () => {
    const { rerender } = await render(<Picker />);
    await fireEvent.changeText(screen.getByTestId('draft'), '2030-01-01T00:00');
    // Hiding unmounts the picker and its 2030 draft with it; showing it again builds a new draft
    // from `VALUE`.
    await rerender(<Picker isVisible={false} />);
    await rerender(<Picker />);
    expect(screen.getByTestId('draft').props.value).toBe('2024-05-01T10:00');
  });
});
