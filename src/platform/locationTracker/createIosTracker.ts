import type BackgroundGeolocation from 'react-native-background-geolocation';
import type { Config, DesiredAccuracy, LogLevel } from 'react-native-background-geolocation';
import type { LocationTracker, TrackerSettings, TrackerState } from './types';

/** The parts of react-native-background-geolocation this tracker uses. */
export type BackgroundGeolocationModule = {
  default: Pick<typeof BackgroundGeolocation, 'ready' | 'start' | 'stop'>;
  DesiredAccuracy: typeof DesiredAccuracy;
  LogLevel: typeof LogLevel;
};

const DISTANCE_FILTER_METRES = 10;
const STOP_TIMEOUT_MINUTES = 5;

/** The whole configuration, given each time so that nothing from an earlier user or build lingers. */
export function toTrackerConfig(library: BackgroundGeolocationModule, settings: TrackerSettings): Config {
  return {
    reset: true,
    geolocation: {
      desiredAccuracy: library.DesiredAccuracy.High,
      distanceFilter: DISTANCE_FILTER_METRES,
      stopTimeout: STOP_TIMEOUT_MINUTES,
    },
    logger: { debug: false, logLevel: library.LogLevel.Error },
    app: { stopOnTerminate: false, startOnBoot: true },
    http: {
      url: settings.uploadUrl,
      autoSync: true,
      batchSync: false,
      headers: { token: settings.uploadToken },
      params: { userId: settings.userId },
    },
  };
}

/**
 * The iOS tracker on react-native-background-geolocation. Calls run one after another, so a
 * press right after opening the screen starts the tracker only once it is ready.
 */
export function createIosTracker(load: () => BackgroundGeolocationModule): LocationTracker {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (
    step: (library: BackgroundGeolocationModule) => Promise<{ enabled: boolean }>,
  ): Promise<TrackerState> => {
    const run = async () => ({ isEnabled: (await step(load())).enabled });
    const result = queue.then(run, run);
    queue = result.catch(() => undefined);
    return result;
  };
  return {
    getOffer: () => 'trackerAndMap',
    configure: (settings) => inTurn((library) => library.default.ready(toTrackerConfig(library, settings))),
    start: () => inTurn((library) => library.default.start()),
    stop: () => inTurn((library) => library.default.stop()),
  };
}
