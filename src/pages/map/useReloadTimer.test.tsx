/*
 * Runs the timer hook together with `useAPI` under fake timers. Each load is recorded in `calls`,
 * so its length tells how many loads have started. A test alternates `settle`, which answers the
 * newest load, with `wait`, which moves the clock; waiting before the answer starts nothing, as
 * the pause is counted from the answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAPI } from '@/api';
import { useReloadTimer } from './useReloadTimer';

const REFRESH_MS = 5000;

/** A load whose answers the test hands out one by one. */
async function renderRefreshed() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const operation = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  const hook = await renderHook(() => {
    const [value, reload, error] = useAPI(operation);
    useReloadTimer({ value, error, reload, refreshMs: REFRESH_MS });
    return value;
  });
  const settle = async (outcome: string | Error) => {
    await act(async () => {
      const call = calls[calls.length - 1];
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  // The async variant lets promises settle between timers, and `act` applies the resulting state
  // before the next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { calls, ...hook, settle, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useReloadTimer', () => {
  it('loads again 5 s after each answer, one load at a time', async () => {
    const { calls, result, settle, wait } = await renderRefreshed();
    await settle('A');
    await wait(REFRESH_MS - 1);
    expect(calls).toHaveLength(1);
    await wait(1);
    expect(calls).toHaveLength(2);
    // A slow load is not started twice: nothing runs until its answer.
    await wait(4 * REFRESH_MS);
    expect(calls).toHaveLength(2);
    await settle('B');
    expect(result.current).toBe('B');
    await wait(REFRESH_MS);
    expect(calls).toHaveLength(3);
  });

  it('keeps trying after failures, the pause doubling from 5 s up to 60 s, and refreshes as usual once a load succeeds', async () => {
    const { calls, settle, wait } = await renderRefreshed();
    const pauses: number[] = [];
    // The fifth pause would be 5000 * 2 ** 4 = 80 000 ms and is cut to 60 000, as is the sixth.
    for (let failure = 0; failure < 6; failure += 1) {
      await settle(new Error('offline'));
      const before = calls.length;
      let waited = 0;
      while (calls.length === before) {
        await wait(1000);
        waited += 1000;
      }
      pauses.push(waited);
    }
    expect(pauses).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    await settle('back');
    await wait(REFRESH_MS);
    // The first load, six retries and one refresh after "back" make 8.
    expect(calls).toHaveLength(8);
  });

  it('stops when the screen is left', async () => {
    const { calls, unmount, settle, wait } = await renderRefreshed();
    await settle('A');
    await unmount();
    // Unmounting clears the timer set after "A", so even ten periods start no second load.
    await wait(10 * REFRESH_MS);
    expect(calls).toHaveLength(1);
  });
});
