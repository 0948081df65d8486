import type { ExpoConfig } from 'expo/config';

import versionFile from './version.json';

const config: ExpoConfig = {
  name: 'Vorlanix',
  slug: 'vorlanix',
  // The phones' sign-in returns to the app through this scheme.
  scheme: 'vorlanix',
  version: versionFile.version,
  orientation: 'portrait',
  // Made from assets/icon.svg by scripts/makeIcons.ts.
  icon: './assets/icon.png',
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
    favicon: './public/favicon.png',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Vorlanix fotí vybavení klubu a tvoje doklady.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'react-native-nfc-manager',
      {
        nfcPermission: 'Vorlanix čte a zapisuje NFC tagy vybavení klubu a čte náramky.',
        // Tags are read and written through a tag reader session, which needs only "TAG";
        // App Store validation refuses "NDEF" in the reader session formats.
        includeNdefEntitlement: false,
      },
    ],
  ],
};

export default config;
