/*
 * Checks under fake timers that the hook's value moves on by exactly one period when its interval
 * fires, with real timers restored even after a failed assertion.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNow } from './useNow';

it('moves on every period', async () => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  try {
    const { result } = await renderHook(() => useNow(60_000));
    const start = result.current;
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(start + 60_000);
  } finally {
    jest.useRealTimers();
  }
});
