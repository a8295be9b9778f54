import type { LatLng } from '../settings';

/**
 * Even-odd ray casting towards the west. An edge counts only when it straddles the point's
 * latitude by the half-open rule, and only a crossing strictly west of the point flips the
 * answer: so a box's northern and eastern edges are inside, its southern and western ones not.
 */
export function pointInPolygon(point: LatLng, outline: readonly LatLng[]): boolean {
  const x = point.lng;
  const y = point.lat;
  let inside = false;
  for (let i = 0, n = outline.length; i < n; i++) {
    const a = outline[i]!;
    const b = outline[i === n - 1 ? 0 : i + 1]!;
    const straddles = (a.lat < y && b.lat >= y) || (b.lat < y && a.lat >= y);
    // A counted edge has two different latitudes, so the division is safe.
    if (straddles && a.lng + ((y - a.lat) / (b.lat - a.lat)) * (b.lng - a.lng) < x) {
      inside = !inside;
    }
  }
  return inside;
}
