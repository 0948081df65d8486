// The tracker's native module cannot run under Jest; this stand-in serves it.
jest.mock(
  'react-native-background-geolocation',
  () => jest.requireActual('./backgroundGeolocationStub').backgroundGeolocation.library,
);
