import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** How far the drawn floating buttons reach up from the screen's bottom edge, by their own styles. */
export function getFabStackReach(): number {
  const stack = screen.getByTestId('fab-stack');
  const { bottom = 0, gap = 0 } = StyleSheet.flatten(stack.props.style);
  const buttons = within(stack).getAllByRole('button');
  const heights = buttons.reduce((sum, button) => {
    const { height = 0, marginTop = 0, marginBottom = 0 } = StyleSheet.flatten(button.props.style);
    return sum + height + marginTop + marginBottom;
  }, 0);
  return bottom + heights + (buttons.length - 1) * gap;
}

/** The height of the room the scroll content leaves for the floating buttons. */
export function getFabRoomHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('fab-room').props.style).height;
}
