import { Platform } from 'react-native';
import { createIosTracker, type BackgroundGeolocationModule } from './createIosTracker';
import { createUnavailableTracker } from './createUnavailableTracker';
import type { LocationTracker } from './types';

// Loaded on first use, on iOS only: Android release builds of the library need a licence, so
// Android never touches it, and a build without its native module fails at import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadLibrary = () => require('react-native-background-geolocation') as BackgroundGeolocationModule;

const ios = createIosTracker(loadLibrary);
const android = createUnavailableTracker('none');
const current = (): LocationTracker => (Platform.OS === 'ios' ? ios : android);

export const locationTracker: LocationTracker = {
  getOffer: () => current().getOffer(),
  configure: (settings) => current().configure(settings),
  start: () => current().start(),
  stop: () => current().stop(),
};

export type * from './types';
