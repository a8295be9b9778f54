import type { Point } from './plan-types';

// The plans use the same flat-earth step as the demo stall outlines (metres to degrees at the
// venue's latitude), so the stalls land on the plan exactly.
const METRES_PER_DEGREE_LAT = 111_320;

export interface LatLng {
  lat: number;
  lng: number;
}

const metresPerDegreeLng = (centre: LatLng) =>
  METRES_PER_DEGREE_LAT * Math.cos((centre.lat * Math.PI) / 180);

export function toLatLng(centre: LatLng, [x, y]: Point): LatLng {
  return {
    lat: centre.lat + y / METRES_PER_DEGREE_LAT,
    lng: centre.lng + x / metresPerDegreeLng(centre),
  };
}

export function toMetres(centre: LatLng, point: LatLng): Point {
  return [
    (point.lng - centre.lng) * metresPerDegreeLng(centre),
    (point.lat - centre.lat) * METRES_PER_DEGREE_LAT,
  ];
}

/** The corners of a web-map tile: west, south, east, north in degrees. */
export function tileBounds(z: number, x: number, y: number): [number, number, number, number] {
  const n = 2 ** z;
  const lngOf = (column: number) => (column / n) * 360 - 180;
  const latOf = (row: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return [lngOf(x), latOf(y + 1), lngOf(x + 1), latOf(y)];
}

/** Metres per pixel of a 256-pixel tile at zoom `z` and latitude `lat`. */
export function metresPerPixel(z: number, lat: number): number {
  return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / (256 * 2 ** z);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** The nearest point to `p` on the segment from `a` to `b`, and how far along it lies (0 to 1). */
export function projectOnSegment(p: Point, a: Point, b: Point): { at: Point; t: number } {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0
      ? 0
      : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return { at: [a[0] + t * dx, a[1] + t * dy], t };
}
