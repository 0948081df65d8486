/*
 * Checks which text `LoadFailed` picks for each kind of error and whether it offers a retry. The
 * table covers the failures that can be tried again; a refusal has its own test, because there the
 * button must be missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError } from '@/protocol/ConnectionError';
import { LoadFailed } from './LoadFailed';

// A bare `TypeError` gets the general text, while the same error wrapped in `ConnectionError` gets
// the one about nothing being kept: the wrapper makes the difference, not the message.
it.each([
  ['no error', undefined, 'Nepodařilo se načíst data.'],
  ['a network failure', new TypeError('Network request failed'), 'Nepodařilo se načíst data.'],
  ['a store error 500', Object.assign(new Error('boom'), { status: 500 }), 'Nepodařilo se načíst data.'],
  [
    'no signal and nothing kept',
    new ConnectionError(new TypeError('Network request failed')),
    'Bez připojení – tato obrazovka zatím nic nemá uloženo.',
  ],
])('after %s says the right text and tries again on "Zkusit znovu"', async (_name, error, text) => {
  const onRetry = jest.fn();
  await render(<LoadFailed onRetry={onRetry} error={error} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Zkusit znovu'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('after a refusal (403) says "Nemáte oprávnění." and offers no retry', async () => {
  // The status is attached to a plain `Error`, and it alone selects the text; the message "not
  // yours" is not shown.
  await render(<LoadFailed onRetry={jest.fn()} error={Object.assign(new Error('not yours'), { status: 403 })} />);
  expect(screen.getByText('Nemáte oprávnění.')).toBeOnTheScreen();
  expect(screen.queryByText('Zkusit znovu')).toBeNull();
});
