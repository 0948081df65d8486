/*
 * Tests the guard through buttons inside a real toast provider, with writes that stay pending
 * until the test settles them. A press that gets past the guard adds an entry to `started`, so
 * that list shows which presses were let through and which were ignored. `settle` then ends a
 * chosen write, and the expectations look at the toast, the callbacks and whether the key is free
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { RecordGoneError } from '@/api';
import { ToastProvider } from './ToastProvider';
import { RECORD_GONE_TEXT, SAVE_FAILED_TEXT } from './toastTexts';
import { useWriteGuard } from './useWriteGuard';

/** Two buttons over one guard; each press starts a write the test settles by hand. */
function Buttons({ onFailure, onGone }: { onFailure?: (error: unknown) => void; onGone?: () => void }) {
  // Both functions come from one hook call and share its set of running keys, so a write begun
  // through `run` also blocks the `guard` button of that key.
  const { guard, run } = useWriteGuard({ onFailure, onGone });
  return (
    <>
      {['a', 'b'].map((key) => (
        <Pressable key={key} testID={key} onPress={() => void guard(key, () => start(key))()}>
          <Text>{key}</Text>
        </Pressable>
      ))}
      {/* Shares key "a" with the first button, as a screen's quiet step may. */}
      <Pressable testID="quiet" onPress={() => void run('a', () => start('quiet'), { isQuiet: true })}>
        <Text>quiet</Text>
      </Pressable>
    </>
  );
}

/**
 * In order of starting: index 0 is the first write let through, whichever button began it.
 */
let started: { key: string; resolve: () => void; reject: (error: Error) => void }[] = [];
const start = (key: string) => new Promise<void>((resolve, reject) => started.push({ key, resolve, reject }));

async function show(onFailure?: (error: unknown) => void, onGone?: () => void) {
  // The list lives outside the component, so without this the indexes would run on from the test
  // before.
  started = [];
  await render(
    <ToastProvider>
      <Buttons onFailure={onFailure} onGone={onGone} />
    </ToastProvider>,
  );
}

/**
 * `act` lets the guard's own steps after the write, the toast and the freeing of the key, finish
 * before the test goes on.
 */
const settle = (index: number, error?: Error) =>
  act(async () => {
    if (error) started[index].reject(error);
    else started[index].resolve();
  });

describe('useWriteGuard', () => {
  it('ignores presses of a button while its write runs, not of another; afterwards a press writes again', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('a'));
    await fireEvent.press(screen.getByTestId('a'));
    await fireEvent.press(screen.getByTestId('b'));
    // Three presses but two writes: the second press of "a" found its key busy, while "b" has a
    // key of its own.
    expect(started.map(({ key }) => key)).toEqual(['a', 'b']);
    await settle(0);
    await fireEvent.press(screen.getByTestId('a'));
    // Settling index 0 freed "a", so this press gets through although "b" is still pending.
    expect(started.map(({ key }) => key)).toEqual(['a', 'b', 'a']);
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
  });

  it('a failed write shows the failure toast, tells the screen, and frees the button', async () => {
    const onFailure = jest.fn();
    await show(onFailure);
    await fireEvent.press(screen.getByTestId('a'));
    const error = new Error('offline');
    await settle(0, error);
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(onFailure).toHaveBeenCalledWith(error);
    await fireEvent.press(screen.getByTestId('a'));
    // The key is freed after a failure too; if it stayed busy, the button would be dead until the
    // screen was mounted anew.
    expect(started).toHaveLength(2);
  });

  // The last column is how often `onGone` must be called: once for the deleted record, not at all
  // for another failure.
  it.each<[string, Error, string, number]>([
    [
      'a record deleted meanwhile says so and has the screen load again',
      new RecordGoneError('Event', 'e1'),
      RECORD_GONE_TEXT,
      1,
    ],
    ['any other failure advises to check the connection', new Error('offline'), SAVE_FAILED_TEXT, 0],
  ])('%s', async (_, error, text, reloads) => {
    const onFailure = jest.fn();
    const onGone = jest.fn();
    await show(onFailure, onGone);
    await fireEvent.press(screen.getByTestId('a'));
    await settle(0, error);
    // `findByTestId` also fails on more than one match, so a deleted record cannot show both
    // messages in two toasts.
    expect(within(await screen.findByTestId('toast')).getByText(text)).toBeOnTheScreen();
    // `onFailure` is told in both cases; `onGone` comes in addition to it, not in its place.
    expect(onFailure).toHaveBeenCalledWith(error);
    expect(onGone).toHaveBeenCalledTimes(reloads);
  });

  it('a quiet run keeps its key busy like any other, and fails without a toast or the screen being told', async () => {
    const onFailure = jest.fn();
    await show(onFailure);
    await fireEvent.press(screen.getByTestId('quiet'));
    await fireEvent.press(screen.getByTestId('a'));
    // The press of "a" started nothing, because the quiet run holds the same key.
    expect(started.map(({ key }) => key)).toEqual(['quiet']);
    await settle(0, new Error('offline'));
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('a'));
    // Being quiet silences only the report of the failure; the key is released as after any other
    // run.
    expect(started.map(({ key }) => key)).toEqual(['quiet', 'a']);
  });
});
