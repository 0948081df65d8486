import type { Config } from 'react-native-background-geolocation';
import type { BackgroundGeolocationModule } from '@/platform/locationTracker/createIosTracker';

/**
 * A stand-in for react-native-background-geolocation: it keeps its on/off state across
 * configurations as the phone's tracker does, and records what it was given.
 */
function createBackgroundGeolocationStub() {
  const stub = {
    isEnabled: false,
    configs: [] as Config[],
    /** Set to make the next calls of that kind fail. */
    failing: new Set<'ready' | 'start' | 'stop'>(),
    reset() {
      stub.isEnabled = false;
      stub.configs.length = 0;
      stub.failing.clear();
    },
  };
  const answer = async (kind: 'ready' | 'start' | 'stop', isEnabled: boolean) => {
    if (stub.failing.has(kind)) throw new Error(`${kind} refused`);
    stub.isEnabled = isEnabled;
    // Only what the tracker reads; the real state has many more fields.
    return { enabled: stub.isEnabled } as Awaited<ReturnType<BackgroundGeolocationModule['default']['start']>>;
  };
  const library = {
    default: {
      ready: jest.fn(async (config: Config) => {
        const state = await answer('ready', stub.isEnabled);
        stub.configs.push(config);
        return state;
      }),
      start: jest.fn(() => answer('start', true)),
      stop: jest.fn(() => answer('stop', false)),
    },
    DesiredAccuracy: { Navigation: -2, High: -1, Medium: 10, Low: 100, VeryLow: 1000, Lowest: 3000 },
    LogLevel: { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 },
  } satisfies BackgroundGeolocationModule;
  return { stub, library };
}

export const backgroundGeolocation = createBackgroundGeolocationStub();
