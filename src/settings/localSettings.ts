import type { Settings } from './Settings';

// The local services load the settings under Node, which has no __DEV__.
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * The local development deployment: the store and identity service of `npm start`. The
 * simulator and the gallery are on only in development builds, so a release leaves them out.
 */
export const localSettings: Settings = {
  databaseUrl: 'http://127.0.0.1:4010/',
  databaseToken: 'localDevelopmentToken42',
  databaseAudience: '',
  identityAudienceParameter: 'resource',
  identityDomain: 'http://127.0.0.1:4011',
  identityClientId: 'vorlanix-local',
  administrators: ['google-oauth2|1001'],
  dropManagers: ['google-oauth2|1001', 'apple|1003'],
  aircraftItemId: 'letadlo',
  locationUploadUrl: 'http://127.0.0.1:4012/api/location',
  locationUploadToken: 'local-location-token',
  androidDownloadSite: 'localhost',
  mapInitialRegion: { latitude: 49.5735, longitude: 15.9404, latitudeDelta: 0.05, longitudeDelta: 0.02 },
  mapTileUrl: '',
  mapTileAttribution: '',
  nfcSimulator: isDevelopmentBuild,
  developmentGallery: isDevelopmentBuild,
};
