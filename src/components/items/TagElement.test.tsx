/*
 * Renders TagElement with different props and checks the look and role that result: background,
 * checkbox, strike-through, button role, and the mark's border and dot. The table's rows share one
 * test body, which finds the styled view through lookOf, because the testID sits on the outer tap
 * target when the tag can be pressed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '@/lib/palette';
import { TagElement, type TagElementProps } from './TagElement';

/**
 * Does nothing when called: its mere presence makes the tag pressable and, with no hasCheckbox
 * given, brings the checkbox.
 */
const press = () => {};
// A pressable tag draws its label as the one child of a larger tap target.
const lookOf = (testID: string) => {
  const tag = screen.getByTestId(testID);
  return tag.props.accessibilityRole === 'button' ? (tag.children[0] as typeof tag) : tag;
};

describe('TagElement', () => {
  it.each<
    [
      string,
      Partial<TagElementProps>,
      { background: string; checkbox: string | null; isStruck: boolean; isButton: boolean },
    ]
  >([
    ['a plain label', {}, { background: palette.primary, checkbox: null, isStruck: false, isButton: false }],
    [
      'pressable without a state',
      { onPress: press },
      { background: palette.backgroundSecondary, checkbox: 'checkbox-none', isStruck: false, isButton: true },
    ],
    [
      'pressable, true',
      { onPress: press, check: true },
      { background: palette.primary, checkbox: 'checkbox-true', isStruck: false, isButton: true },
    ],
    [
      'pressable, false',
      { onPress: press, check: false },
      { background: palette.primary, checkbox: 'checkbox-false', isStruck: true, isButton: true },
    ],
    [
      'a history tag taken off',
      { hasCheckbox: true, check: false },
      { background: palette.primary, checkbox: 'checkbox-false', isStruck: true, isButton: false },
    ],
  ])('%s', async (_, props, look) => {
    await render(<TagElement name="Zabaleno" testID="tag" {...props} />);
    expect(StyleSheet.flatten(lookOf('tag').props.style).backgroundColor).toBe(look.background);
    // The query gives null when no checkbox is drawn, as the plain label's row expects; otherwise
    // the testID's ending tells the state, e.g. 'checkbox-none' for an absent check.
    expect(screen.queryByTestId(/^checkbox-/)?.props.testID ?? null).toBe(look.checkbox);
    expect(StyleSheet.flatten(screen.getByText('Zabaleno').props.style).textDecorationLine === 'line-through').toBe(
      look.isStruck,
    );
    expect(screen.queryByRole('button') !== null).toBe(look.isButton);
  });

  it('a marked tag has the red border and dot', async () => {
    await render(<TagElement name="Zabaleno" testID="tag" selected onPress={press} />);
    // The unmarked border is transparent, so red here shows that the selected style, later in the
    // array, wins when flattened.
    expect(StyleSheet.flatten(lookOf('tag').props.style).borderColor).toBe(palette.dangerText);
    expect(screen.getByTestId('tag-selected-dot')).toBeTruthy();
  });
});
