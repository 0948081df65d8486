import type { ExpoConfig } from 'expo/config';

const KEY = 'eyJhbGciOiJFZERTQSJ9.eyJvcyI6ImlvcyJ9.c2lnbmF0dXJl';

/** The app's config as a build with `license` in the environment (undefined: none) reads it. */
async function configWith(license: string | undefined): Promise<ExpoConfig> {
  const saved = process.env.VORLANIX_BACKGROUND_GEOLOCATION_LICENSE;
  const set = (value: string | undefined) => {
    if (value === undefined) delete process.env.VORLANIX_BACKGROUND_GEOLOCATION_LICENSE;
    else process.env.VORLANIX_BACKGROUND_GEOLOCATION_LICENSE = value;
  };
  set(license);
  try {
    let config: ExpoConfig | undefined;
    await jest.isolateModulesAsync(async () => {
      config = (await import('./app.config')).default;
    });
    return config!;
  } finally {
    set(saved);
  }
}

const trackerPlugins = (config: ExpoConfig) =>
  (config.plugins ?? []).filter(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'react-native-background-geolocation',
  );

describe('app.config.ts', () => {
  it.each([
    ['a key', KEY, KEY],
    ['a key with a line break after it', `${KEY}\n`, KEY],
    ['no variable', undefined, undefined],
    ['an empty variable', '', undefined],
  ])(
    'with %s, the iOS Info.plist carries the tracker licence only when one is given',
    async (_name, given, expected) => {
      const config = await configWith(given);
      expect(config.ios?.infoPlist?.TSLocationManagerLicense).toBe(expected);
      expect(config.ios?.infoPlist).toHaveProperty('BGTaskSchedulerPermittedIdentifiers', ['com.transistorsoft.fetch']);
      // The plugin prints what it is given: the key never reaches it.
      expect(trackerPlugins(config)).toEqual(['react-native-background-geolocation']);
      expect(JSON.stringify(config.plugins)).not.toContain(KEY);
    },
  );
});
