import type { LatLng } from '../settings';

// The street map and its routes reach about 5 km round each market: a phone further off is
// somewhere else today, and a route from there would find nothing.

const AWAY_METRES = 5000;

const EARTH_RADIUS_METRES = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the phone at `here` is further than the map reaches from `destination`. */
export function isAwayFrom(here: LatLng, destination: LatLng): boolean {
  return metresBetween(here, destination) > AWAY_METRES;
}
