import { Coordinate, type ContentBounds } from '@/platform/map/map-layer';
import type { StoreLocation } from './store-records';

/** Where the map opens, and the base of every query, whenever no device position may be used. */
export const defaultMapPosition = Coordinate({ latitude: 37.523638, longitude: 127.039611 });

/** Where a store stands on the map. */
export const positionOf = (store: StoreLocation) => Coordinate({ latitude: store.latitude, longitude: store.longitude });

/** The sphere the near radius is measured on, in metres. */
const earthRadius = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine). */
export function distanceMetres(from: Coordinate, to: Coordinate): number {
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.sqrt(h));
}

export function boundsCentre({ southWest, northEast }: ContentBounds): Coordinate {
  return Coordinate({
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: (southWest.longitude + northEast.longitude) / 2,
  });
}

/** The near search's radius for the view: a hundred-kilometre unit from its centre to a corner, kept within 0.05 to 0.3. */
export function nearRadius(bounds: ContentBounds): number {
  const radius = distanceMetres(boundsCentre(bounds), bounds.northEast) / 100_000;
  return Math.min(Math.max(radius, 0.05), 0.3);
}
