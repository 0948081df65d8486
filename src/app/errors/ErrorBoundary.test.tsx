/*
 * Checks `ErrorBoundary` with children that throw while drawing for as long as a shared flag is
 * set. The flag lives outside the components because a repair mounts them anew, and a fresh child
 * must see what the test set between presses. The last test puts a real store below the boundary
 * to show that it is replaced too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StoreProvider, useStore } from '@/state/store';
import { ErrorBoundary } from './ErrorBoundary';

let isBroken = true;

function Screen({ failure }: { failure: unknown }) {
  if (isBroken) throw failure;
  return <Text>Akce</Text>;
}

beforeEach(() => {
  isBroken = true;
  // React reports errors caught by a boundary through `console.error`; silenced, they do not flood
  // the test output.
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
    // `{ code: 7 }` is neither a text nor an error, so it is described by an empty text and there
    // is no line to find.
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

it('the repair button builds a fresh store that signs in silently again', async () => {
  isBroken = true;
  const startUp = jest.fn(async () => undefined);
  function Frame() {
    const state = useStore((s) => s.state);
    // Waits for start-up to have been called, so the first store gets that far before the frame
    // breaks.
    if (isBroken && state === 'signed-out' && startUp.mock.calls.length > 0) throw new Error('kaput');
    return <Text>{state}</Text>;
  }
  await render(
    <ErrorBoundary>
      <StoreProvider startUp={startUp}>
        <Frame />
      </StoreProvider>
    </ErrorBoundary>,
  );
  expect(await screen.findByText('Něco se pokazilo')).toBeOnTheScreen();
  isBroken = false;
  await fireEvent.press(screen.getByText('Opravné tlačítko'));
  expect(await screen.findByText('signed-out')).toBeOnTheScreen();
  // One call from the first store and one from its replacement; a store kept across the repair
  // would leave the count at 1.
  expect(startUp).toHaveBeenCalledTimes(2);
});
