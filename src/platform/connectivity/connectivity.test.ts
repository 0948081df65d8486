/*
 * Drives the NetInfo mock through losses and returns of the connection, and checks both the
 * subscription and the instant answer against them.
 */
import { isOffline, onConnectionBack } from '@/platform/connectivity';
import { mockSetConnected } from '../../../jest/mocks/netinfo';

describe('word of the connection on the phones', () => {
  it('comes only when the connection returns, not for the state at subscribing, and stops on unsubscribing', () => {
    const listener = jest.fn();
    const unsubscribe = onConnectionBack(listener);
    expect(listener).not.toHaveBeenCalled();
    mockSetConnected(false);
    mockSetConnected(true);
    // A second report of connected has no loss before it, so the count stays at one.
    mockSetConnected(true);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    mockSetConnected(false);
    mockSetConnected(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers at once whether the phone has no network, as last reported', () => {
    // The last reported state lives in the module across tests, so this one sets its own start.
    mockSetConnected(true);
    expect(isOffline()).toBe(false);
    mockSetConnected(false);
    expect(isOffline()).toBe(true);
    mockSetConnected(true);
    expect(isOffline()).toBe(false);
  });
});
