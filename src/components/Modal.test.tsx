/*
 * Checks that the dialog is controlled by its caller: each way of closing only calls `onClose`,
 * and `visible` alone decides whether the content is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from './Modal';
import { Text } from './Text';

describe('Modal', () => {
  it('asks to close from the veil, the close icon and the back request, but stays open by itself', async () => {
    const onClose = jest.fn();
    await render(
      <Modal visible onClose={onClose} testID="dialog">
        <Text>Obsah</Text>
      </Modal>,
    );
    // Both veil areas are `aria-hidden`, and queries pass over hidden elements unless told
    // otherwise.
    await fireEvent.press(screen.getByTestId('modal-veil-above', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('modal-veil-below', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('modal-close'));
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    // One call for each of the four ways; the content is still there because `visible` never
    // changed.
    expect(onClose).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Obsah')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', async () => {
    await render(
      <Modal visible={false} onClose={() => {}}>
        <Text>Obsah</Text>
      </Modal>,
    );
    expect(screen.queryByText('Obsah')).toBeNull();
  });
});
