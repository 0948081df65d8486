// The phone's network state: tests say when the connection drops and comes back.
type Listener = (state: { isConnected: boolean | null }) => void;

const mockListeners = new Set<Listener>();
let mockIsConnected: boolean | null = true;

/** Sets the reported connection, telling every listener. */
export function mockSetConnected(isConnected: boolean): void {
  mockIsConnected = isConnected;
  for (const listener of [...mockListeners]) listener({ isConnected });
}

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: Listener) => {
      mockListeners.add(listener);
      listener({ isConnected: mockIsConnected });
      return () => mockListeners.delete(listener);
    },
  },
}));
