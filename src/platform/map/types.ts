import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MapRegion } from '@/settings';

export type { MapRegion };

export type MapMarker = {
  /** Tells the markers apart among the children. */
  key: string;
  /** Whom the marker stands for (a user id). */
  identifier: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
};

/** The shown map; given only once it is ready. */
export type MapHandle = {
  /** Moves the shown region there with an animation; a span of 0 zooms in as far as the map goes. */
  animateToRegion(region: MapRegion): void;
};

export type MapViewProps = {
  /** What the map shows when it appears; later changes are not followed. */
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** Tile address with {z}, {x} and {y}; empty: no tiles of ours (the phones keep their own map). */
  tileUrl: string;
  onReady?: (handle: MapHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapViewComponent = (props: MapViewProps) => ReactElement;

/** Whether the platform's map draws a land of its own where there are no tiles of ours (the phones do, browsers do not). */
export type HasOwnBaseMap = boolean;
