/*
 * Checks how `Slider` turns touches, keys and screen reader actions into whole values from 1 to
 * 12. Rendered tests send no layout event and so rely on the assumed geometry, while
 * `getSliderValue` and `getSliderKeyValue` are called directly. The value belongs to the caller:
 * `onChange` reports a new one, and the prop stays as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getSliderKeyValue, getSliderValue, Slider } from './Slider';

const touch = (pageX: number) => ({ nativeEvent: { pageX } });

// Before any measurement the slider assumes its left edge at 8 and a width of 250:
// its ends are at 8 + 12 = 20 and 8 + 250 − 12 = 246.
describe('Slider', () => {
  // The 226 between the ends hold 11 steps of about 20.5. The middle, 133, lies 5.5 steps in,
  // which is 6.5 and rounds to 7; touches beyond an end stay at that end's value.
  it.each([
    ['the left end', 20, 1],
    ['the right end', 246, 12],
    ['left of the bar', 0, 1],
    ['right of the bar', 400, 12],
    ['the middle (6.5, halves up)', 133, 7],
  ])('a touch at %s gives %d', async (_where, pageX, expected) => {
    const onChange = jest.fn();
    // The starting value has to differ from the expected one, since a touch on the current value
    // calls nothing.
    await render(<Slider value={expected === 12 ? 1 : 12} onChange={onChange} label="Hodnota" testID="slider" />);
    await fireEvent(screen.getByTestId('slider'), 'responderGrant', touch(pageX));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('calls nothing for touches within the current step', async () => {
    const onChange = jest.fn();
    await render(<Slider value={5} onChange={onChange} label="Hodnota" testID="slider" />);
    const slider = screen.getByTestId('slider');
    // Value 5 spans the touches from about 92 to 112.
    await fireEvent(slider, 'responderGrant', touch(95));
    await fireEvent(slider, 'responderMove', touch(110));
    await fireEvent(slider, 'responderRelease', touch(100));
    expect(onChange).not.toHaveBeenCalled();
    // 113 lies about 4.53 steps from the left end, so 5.53 rounds to 6.
    await fireEvent(slider, 'responderMove', touch(113));
    expect(onChange).toHaveBeenCalledWith(6);
  });

  // With the same inset of 12 the ends are 32 and 344: 332 comes to about 11.6 and rounds to 12,
  // 202 to just under 7.
  it.each([
    [32, 1],
    [332, 12],
    [202, 7],
  ])('follows a measured geometry (left 20, width 336): a touch at %d gives %d', (pageX, expected) => {
    expect(getSliderValue(pageX, 20, 336)).toBe(expected);
  });

  // Steps stop at 1 and 12, and a key the slider does not use gives undefined rather than the old
  // value.
  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 12, 12],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 1, 1],
    ['Home', 7, 1],
    ['End', 7, 12],
    ['a', 7, undefined],
  ])('the key %s moves %d to %s', (key, value, expected) => {
    expect(getSliderKeyValue(key, value)).toBe(expected);
  });

  it('a screen reader steps it up and down', async () => {
    const onChange = jest.fn();
    await render(<Slider value={5} onChange={onChange} label="Hodnocení" testID="slider" />);
    const slider = screen.getByTestId('slider');
    expect(slider.props).toEqual(
      expect.objectContaining({ 'aria-valuemin': 1, 'aria-valuemax': 12, 'aria-valuenow': 5 }),
    );
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Both actions count from 5, because the spy never feeds the 6 back into the prop.
    expect(onChange.mock.calls).toEqual([[6], [4]]);
  });
});
