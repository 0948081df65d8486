import { BackHandler } from 'react-native';

/**
 * The phone's back button is hardware: stands in for the system's event only, for the tests of
 * the surrounding block. `press` answers as the app's handler does (true: handled).
 */
export function standInBackButton(): { press: () => boolean | null | undefined } {
  let handler: () => boolean | null | undefined = () => false;
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove: () => {} };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return { press: () => handler() };
}
