import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let isBroken = true;

function Screen({ failure }: { failure: unknown }) {
  if (isBroken) throw failure;
  return <Text>Akce</Text>;
}

beforeEach(() => {
  isBroken = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each([
    ['an error object', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'spadlo to', 'spadlo to'],
    ['anything else', { code: 7 }, ''],
  ])('shows the error screen for %s', async (_name, failure, line) => {
    await render(
      <ErrorBoundary>
        <Screen failure={failure} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Něco se pokazilo')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('the repair button builds the app anew, and the same error brings the screen back', async () => {
    await render(
      <ErrorBoundary>
        <Screen failure={new Error('boom')} />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByText('Opravné tlačítko'));
    expect(screen.getByText('Něco se pokazilo')).toBeOnTheScreen();
    isBroken = false;
    await fireEvent.press(screen.getByText('Opravné tlačítko'));
    expect(screen.getByText('Akce')).toBeOnTheScreen();
  });
});
