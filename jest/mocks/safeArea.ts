// Jest has no window for the safe-area provider to measure: the library's own stand-in gives a
// phone's insets at once instead of drawing nothing until a native answer.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
