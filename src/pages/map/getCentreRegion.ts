import type { MapRegion } from '@/settings';

/** Room around the positions: the box is widened by this factor. */
export const CENTRE_MARGIN = 1.2;

type Position = { latitude: number; longitude: number };

/**
 * The region "Vycentrovat" moves to: the box around all positions, widened by 20 % and made
 * equal in degrees both ways (its larger side). Nothing without positions; one position gives a
 * span of 0, and the map zooms as far as it goes.
 */
export function getCentreRegion(positions: readonly Position[]): MapRegion | undefined {
  if (positions.length === 0) return undefined;
  const latitudes = positions.map((position) => position.latitude);
  const longitudes = positions.map((position) => position.longitude);
  const [minLatitude, maxLatitude] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [minLongitude, maxLongitude] = [Math.min(...longitudes), Math.max(...longitudes)];
  const latitudeSpan = maxLatitude - minLatitude;
  const longitudeSpan = maxLongitude - minLongitude;
  const span = Math.max(latitudeSpan, longitudeSpan) * CENTRE_MARGIN;
  return {
    latitude: minLatitude + latitudeSpan / 2,
    longitude: minLongitude + longitudeSpan / 2,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}
