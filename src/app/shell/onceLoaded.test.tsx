/*
 * Checks onceLoaded first as a plain function, then inside React with Suspense and the error
 * screen, where a press on the repair button has to bring the missing screen. Each fake loader
 * fails once and succeeds from then on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, Suspense, use } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { onceLoaded } from './onceLoaded';

// React reports errors caught by a boundary through console.error, and the second test causes one
// on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('onceLoaded', () => {
  it('keeps an answer for good and a failure until it is forgotten', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('screens');
    const once = onceLoaded(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).rejects.toThrow('offline');
    once.forgetFailure();
    await expect(once()).resolves.toBe('screens');
    // Nothing is forgotten here: the flag was cleared by the earlier call and the load since then
    // succeeded, so the answer stays.
    once.forgetFailure();
    await expect(once()).resolves.toBe('screens');
    // Four calls, two loads: the first fails, the second shares that failure, the third loads
    // again after forgetFailure, and the fourth reuses the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error screen for code that failed to arrive, and its repair brings the screen', async () => {
    const load = jest
      .fn<Promise<{ Page: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Page: () => <Text>Akce</Text> });
    const once = onceLoaded(load);
    const LazyPage = () => createElement(use(once()).Page);
    await render(
      <ErrorBoundary onRepair={once.forgetFailure}>
        <Suspense fallback={null}>
          <LazyPage />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Něco se pokazilo')).toBeOnTheScreen();
    // React may draw the failed part more than once, yet the loader ran only once, as the failure
    // is kept until the repair.
    expect(load).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Opravné tlačítko'));
    expect(await screen.findByText('Akce')).toBeOnTheScreen();
  });
});
