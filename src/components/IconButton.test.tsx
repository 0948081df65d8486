/*
 * Checks that an icon button's size, padding and slop together reach the minimum tap size,
 * whatever the icon's size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it.each([
    ['the default icon', undefined, undefined],
    ['a row icon', 28, undefined],
    ['a corner icon with less padding', 20, { padding: 2 }],
    ['a large icon', 42, undefined],
  ])('%s is a full tap target without growing', async (_name, size, style) => {
    await render(
      <IconButton name="delete" size={size} style={style} label="Smazat" onPress={() => {}} testID="button" />,
    );
    const button = screen.getByTestId('button');
    // The caller's padding overrides the default 4, so the corner icon measures 20 + 2 * 2 = 24
    // before its slop.
    const { padding } = StyleSheet.flatten(button.props.style);
    // 16 repeats the component's default size and must change with it.
    const across = (size ?? 16) + 2 * padding + 2 * button.props.hitSlop;
    expect(across).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
    // No wider than needed: a slop reaches over its neighbours.
    if (button.props.hitSlop > 0) expect(across - MIN_TAP_SIZE).toBeLessThan(2);
  });
});
