/*
 * Checks the labelled field from outside: which editor a value or flag brings up, and what that
 * editor reports back. Most tests hold the value fixed and watch `onChange`; the one about
 * half-typed numbers needs an owner that feeds each reported value back in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I } from './I';
import type { IValue } from './I';

describe('I', () => {
  it.each<[string, IValue, object, string]>([
    ['a truth value', true, {}, 'switch'],
    ['a number', 3, {}, 'number field'],
    ['a text', 'Pavel', {}, 'text field'],
    ['a date', '2024-05-01T10:00:00+02:00', { date: true }, 'date box'],
    ['a colour', '#007F82', { color: true }, 'swatch'],
  ])('edits %s with a %4$s', async (_kind, value, flags, editor) => {
    await render(<I label="Pole" value={value} onChange={() => {}} {...flags} />);
    const found = {
      switch: screen.queryByRole('switch'),
      'number field': screen.queryByDisplayValue('3'),
      'text field': screen.queryByDisplayValue('Pavel'),
      'date box': screen.queryByText('1. května 2024'),
      swatch: screen.queryByTestId('color-swatch'),
    };
    // Goes through all five editors, so a second one drawn beside the right one fails too. Pairing
    // the name with the result makes a failure say which editor it was.
    for (const [name, element] of Object.entries(found)) {
      expect([name, element !== null]).toEqual([name, name === editor]);
    }
    expect(screen.getByText('Pole')).toBeOnTheScreen();
  });

  // This holds without flags; with `date` set, a missing value would draw an empty date field
  // instead.
  it.each([undefined, null])('shows nothing at all, not even the label, for %p', async (value) => {
    await render(<I label="Pole" value={value} onChange={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The empty text counts as 0, and a decimal comma is turned into a point before reading, so
  // "2,5" gives 2.5.
  it.each([
    ['12', 12],
    ['', 0],
    ['2,5', 2.5],
  ])('a number field typed "%s" reports %p', async (typed, reported) => {
    const onChange = jest.fn();
    await render(<I label="Skoky" value={7} onChange={onChange} />);
    await fireEvent.changeText(screen.getByDisplayValue('7'), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('a number field ignores text that is no number', async () => {
    const onChange = jest.fn();
    await render(<I label="Skoky" value={7} onChange={onChange} />);
    await fireEvent.changeText(screen.getByDisplayValue('7'), '7x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a number field given NaN draws it without drawing itself over and over', async () => {
    await render(<I label="Výška" value={NaN} onChange={() => {}} />);
    expect(screen.getByDisplayValue('NaN')).toBeOnTheScreen();
  });

  it('a number field keeps what is typed on the way to a decimal or a negative number', async () => {
    // The value has to come back as a prop: were it held at 72, typing "72.5" would look like a
    // change from outside and the text would jump back to "72".
    function Owner() {
      const [jumps, setJumps] = useState(72);
      return <I label="Skoky" value={jumps} onChange={setJumps} />;
    }
    await render(<Owner />);
    let shown = '72';
    // "72." reads as 72 and "72.5" as 72.5; "-" is no number, so the value stays 72.5 while the
    // text shows "-"; then "-5" reports -5.
    for (const typed of ['72.', '72.5', '-', '-5']) {
      await fireEvent.changeText(screen.getByDisplayValue(shown), typed);
      shown = typed;
      expect(screen.getByDisplayValue(typed)).toBeOnTheScreen();
    }
  });

  it('a switch reports the new truth value', async () => {
    const onChange = jest.fn();
    await render(<I label="Aktivní" value={false} onChange={onChange} />);
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('the colour wheel opens from the swatch and closes with "Barva vybrána"', async () => {
    await render(<I label="Barva" value="#007F82" color onChange={() => {}} />);
    expect(screen.queryByTestId('color-wheel')).toBeNull();
    await fireEvent.press(screen.getByTestId('color-swatch'));
    expect(screen.getByTestId('color-wheel')).toBeOnTheScreen();
    // This button only hides the wheel; colours are reported by the wheel itself.
    await fireEvent.press(screen.getByText('Barva vybrána'));
    expect(screen.queryByTestId('color-wheel')).toBeNull();
  });
});
