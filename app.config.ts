import type { ExpoConfig } from 'expo/config';
import versionFile from './version.json';

/**
 * The tracker's licence key, a deployment's own (never committed): release builds need it on iOS.
 * Debug builds run without one.
 */
export const TRACKER_LICENSE_VARIABLE = 'VORLANIX_BACKGROUND_GEOLOCATION_LICENSE';
/** The tracker's companion library schedules its background fetch under this identifier. */
export const BACKGROUND_FETCH_TASK_ID = 'com.transistorsoft.fetch';

const trackerLicense = process.env[TRACKER_LICENSE_VARIABLE]?.trim() || undefined;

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
    // Background location reporting: "location" keeps the tracker recording with the app
    // closed; "fetch" serves its companion library react-native-background-fetch.
    infoPlist: {
      UIBackgroundModes: ['location', 'fetch'],
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Vorlanix posílá tvoji polohu klubu i na pozadí, dokud sledování nevypneš, aby tě tým na ploše našel na mapě.',
      NSLocationWhenInUseUsageDescription: 'Vorlanix posílá tvoji polohu klubu, aby tě tým na ploše našel na mapě.',
      NSMotionUsageDescription: 'Vorlanix podle pohybu pozná, kdy stojíš, a šetří tak baterii při sledování polohy.',
      // iOS refuses to run a background task whose identifier is not listed here.
      BGTaskSchedulerPermittedIdentifiers: [BACKGROUND_FETCH_TASK_ID],
      // The tracker reads its key from here on iOS; its config plugin passes a key to Android only.
      ...(trackerLicense && { TSLocationManagerLicense: trackerLicense }),
    },
  },
  android: {
    package: 'cz.brannock.vorlanix',
    // The tracker's library is linked on Android too but never used there: its location
    // permissions must not reach the app.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './public/favicon.png',
  },
  // The app does not use expo-router, yet Expo looks for its routes at every start and says
  // where; naming the folder it picks anyway keeps it quiet and changes nothing.
  extra: { router: { root: 'src/app' } },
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
    // Location reporting runs on iOS only; Android links the library but never calls it. Its
    // plugin would print a key given to it, so the key goes to the iOS Info.plist alone.
    'react-native-background-geolocation',
    'react-native-background-fetch',
  ],
};

export default config;
