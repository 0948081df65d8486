/*
 * Drives the provider through a real consumer on fake timers: a press on the test's button shows
 * the given toasts, and the clock is then moved by hand. The cases cover how long a toast stays
 * and what closing one of two equal toasts leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { Toast } from './toastContext';
import { TOAST_DELAY_MS, ToastProvider } from './ToastProvider';
import { useToast } from './useToast';

function Shows({ toasts }: { toasts: Toast[] }) {
  const toast = useToast();
  return (
    <Pressable onPress={() => toasts.forEach(toast)} testID="show">
      <Text>show</Text>
    </Pressable>
  );
}

async function show(toasts: Toast[]) {
  await render(
    <ToastProvider>
      <Shows toasts={toasts} />
    </ToastProvider>,
  );
  await fireEvent.press(screen.getByTestId('show'));
}

/**
 * Inside `act`, so that the state updates made by expiring timers are drawn before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['no delay', {}, TOAST_DELAY_MS],
    ['a delay of 0', { delay: 0 }, TOAST_DELAY_MS],
    ['ten seconds', { delay: 10_000 }, 10_000],
  ])('with %s stay exactly their time', async (_name, extra, shownFor) => {
    await show([{ message: 'Uloženo', ...extra }]);
    // One millisecond short, 2999 of the default 3000, so the two steps together pin the exact
    // moment of removal.
    await advance(shownFor - 1);
    expect(screen.getByText('Uloženo')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Uloženo')).toBeNull();
  });

  it.each([
    ['two equal toasts', [{ message: 'Stejné' }, { message: 'Stejné' }]],
    ['one toast shown twice', Array<Toast>(2).fill({ message: 'Stejné' })],
  ])('closing removes that very showing of %s at once; its timer later removes nothing else', async (_name, toasts) => {
    await show(toasts);
    expect(screen.getAllByText('Stejné')).toHaveLength(2);
    // Closing does not cancel the toast's timer; that timer fires later with an id no longer in
    // the list.
    await fireEvent.press(screen.getAllByTestId('toast-close')[0]);
    expect(screen.getAllByText('Stejné')).toHaveLength(1);
    await advance(TOAST_DELAY_MS);
    expect(screen.queryByText('Stejné')).toBeNull();
  });
});
