export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** Everything that differs between deployments of the app. */
export type Settings = {
  /** Base URL of the document store, ending with "/". */
  databaseUrl: string;
  /** Value of the `Zembra-Token` header sent to the document store; empty sends none. */
  databaseToken: string;
  /** The store's audience at the identity service: members then send their own tokens; empty keeps the shared one. */
  databaseAudience: string;
  /** How the audience is asked for: "resource" (resource indicators, the local service) or "audience" (Auth0). */
  identityAudienceParameter: 'resource' | 'audience';
  /**
   * Base address of the OpenID Connect identity service, no trailing slash. A bare host name
   * (an Auth0 domain) is read as https://<host>.
   */
  identityDomain: string;
  /** Client id of this app at the identity service. */
  identityClientId: string;
  /** User ids ({provider}|{subject}) of the administrators. */
  administrators: string[];
  /** User ids of the drop managers (the drop screen's own list). */
  dropManagers: string[];
  /** Item id whose tag stands for the aircraft. */
  aircraftItemId: string;
  /** Full address that background positions are sent to. */
  locationUploadUrl: string;
  /** Value of the `token` header of location uploads. */
  locationUploadToken: string;
  /** Host name of the site where Android builds are published. */
  androidDownloadSite: string;
  /** What the map shows when it opens. */
  mapInitialRegion: MapRegion;
  /** Map tile address template ({z}/{x}/{y}); empty draws markers without tiles. */
  mapTileUrl: string;
  /** Who the tiles are from, shown over the map as their licence asks (OpenStreetMap: "© OpenStreetMap contributors"). */
  mapTileAttribution: string;
  /** A tag simulator stands in for the NFC reader (development and tests only; off in releases unless set). */
  nfcSimulator: boolean;
  /** The widget gallery is reachable (development only; off in releases unless set). */
  developmentGallery: boolean;
};
