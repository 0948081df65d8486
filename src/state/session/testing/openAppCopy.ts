import { getSettings } from '@/settings';

export type AppCopy = {
  session: typeof import('@/state/session');
  api: typeof import('@/api');
};

/**
 * Another copy of the app, as a second browser tab or the app after a restart: its own memory
 * (session, held tokens, store client), the device's storage shared with this one, and the
 * settings in force now.
 */
export function openAppCopy(): AppCopy {
  // The secure storage's stand-in is one map already; plain storage is made one here.
  const deviceStorage: unknown = jest.requireMock('@react-native-async-storage/async-storage');
  let copy: AppCopy | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => deviceStorage);
    jest.requireActual<typeof import('@/settings')>('@/settings').applySettings(getSettings());
    copy = {
      session: jest.requireActual<AppCopy['session']>('@/state/session'),
      api: jest.requireActual<AppCopy['api']>('@/api'),
    };
  });
  return copy!;
}
