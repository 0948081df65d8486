/*
 * Checks how the date kinds of `Input` work with the owner of the value. The clock is frozen, so
 * the moment written by the first press is known exactly. `DateField` plays an owner that stores
 * each text it gets; another test uses an owner that ignores them. The expected texts hold in a
 * time zone two hours ahead of UTC in May and one hour in December.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Input } from './Input';
import type { InputType } from './Input';

/**
 * Whole seconds on purpose of the comparison below: the written text carries no milliseconds, so
 * the date parsed back from it can equal this one.
 */
const NOW = new Date('2024-05-01T10:00:00+02:00');

/**
 * Starts empty and passes each text to the spy before storing it, so the new value returns to
 * `Input` as it would from a real form.
 */
function DateField({ type, onChangeText }: { type: InputType; onChangeText: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Input
      type={type}
      label="Datum"
      value={value}
      onChangeText={(text) => {
        onChangeText(text);
        setValue(text);
      }}
      testID="field"
    />
  );
}

describe('Input with a date kind', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each<[InputType, string]>([
    ['date', '1. května 2024'],
    ['datetime', '1. května 2024 10:00'],
    ['time', '10:00'],
  ])(
    '%s: empty shows "Žádný"; the first press writes now, which stays when the picker is cancelled',
    async (type, shown) => {
      const onChangeText = jest.fn();
      await render(<DateField type={type} onChangeText={onChangeText} />);
      expect(screen.getByText('Žádný')).toBeOnTheScreen();
      expect(screen.queryByTestId('date-time-picker')).toBeNull();

      await fireEvent.press(screen.getByTestId('field'));
      expect(onChangeText).toHaveBeenCalledWith('2024-05-01T10:00:00+02:00');
      const picker = screen.getByTestId('date-time-picker');
      // The picker gets the moment back through the owner's value, parsed from the text just
      // written.
      expect(picker.props).toMatchObject({ mode: type, value: NOW });

      await fireEvent(picker, 'cancel');
      expect(screen.queryByTestId('date-time-picker')).toBeNull();
      // The single call is the one from the press; cancelling writes nothing and takes nothing
      // back.
      expect(onChangeText).toHaveBeenCalledTimes(1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('does not pop its picker up later when the owner did not take the present moment', async () => {
    // The value stays empty after the press, which makes the field drop its request to open. The
    // value arriving in the rerender must not revive it.
    const ignore = () => {};
    const { rerender } = await render(
      <Input type="date" label="Datum" value="" onChangeText={ignore} testID="field" />,
    );
    await fireEvent.press(screen.getByTestId('field'));
    await rerender(
      <Input type="date" label="Datum" value="2024-05-02T10:00:00+02:00" onChangeText={ignore} testID="field" />,
    );
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('writes the confirmed moment as a date text and closes the picker', async () => {
    const onChangeText = jest.fn();
    await render(<DateField type="datetime" onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByTestId('field'));
    // A winter date: the offset follows the chosen moment, not today.
    await fireEvent(screen.getByTestId('date-time-picker'), 'confirm', new Date(2024, 11, 24, 18, 30, 15, 700));
    // The press has already written the present moment, so only the last call counts. The seconds
    // stay and the 700 ms are cut off.
    expect(onChangeText).toHaveBeenLastCalledWith('2024-12-24T18:30:15+01:00');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});
