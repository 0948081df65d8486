import type { ExpoConfig } from 'expo/config';

import versionFile from './version.json';

const config: ExpoConfig = {
  name: 'Vorlanix',
  slug: 'vorlanix',
  version: versionFile.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'cz.brannock.vorlanix',
    supportsTablet: true,
  },
  android: {
    package: 'cz.brannock.vorlanix',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
};

export default config;
