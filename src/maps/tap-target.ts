import type { Map as LeafletMap } from 'leaflet';
import type { Outline } from '../content/records';
import type { LatLng } from '../settings';
import { pointInPolygon } from './point-in-polygon';

// What a tap on a map hits. An outline holding the tap is a hit, the last in the list's order when
// several hold it. At the zoom the stall map opens at, a stall is a few pixels across, smaller
// than a fingertip: a tap in no outline but close to one hits the nearest.

export const NEAR_PX = 12;

export interface ScreenPoint {
  x: number;
  y: number;
}

function distanceToSegment(p: ScreenPoint, a: ScreenPoint, b: ScreenPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** How far, on the screen, the tap is from the outline's nearest edge. */
export function distanceToOutline(tap: ScreenPoint, ring: readonly ScreenPoint[]): number {
  let least = Infinity;
  for (let i = 0; i < ring.length; i++) {
    least = Math.min(least, distanceToSegment(tap, ring[i]!, ring[(i + 1) % ring.length]!));
  }
  return least;
}

/**
 * The target whose outline holds `at` (the last of several), else the one with an outline nearest
 * within `nearPx` screen pixels (the first of equals), else null. `toScreen` is the map's
 * projection, so that "near" means near to the finger at any zoom.
 */
export function tapTarget<T>(
  at: LatLng,
  targets: readonly T[],
  outlinesOf: (target: T) => readonly Outline[],
  toScreen: (point: LatLng) => ScreenPoint,
  nearPx: number = NEAR_PX,
): T | null {
  let inside: T | null = null;
  for (const target of targets) {
    if (outlinesOf(target).some((outline) => pointInPolygon(at, outline))) inside = target;
  }
  if (inside !== null) return inside;
  const tap = toScreen(at);
  let nearest: T | null = null;
  let least = nearPx;
  for (const target of targets) {
    for (const outline of outlinesOf(target)) {
      const away = distanceToOutline(tap, outline.map(toScreen));
      if (away < least || (away === least && nearest === null)) {
        nearest = target;
        least = away;
      }
    }
  }
  return nearest;
}

/** A map's own projection, to pixels of its container. */
export function screenOf(map: LeafletMap): (point: LatLng) => ScreenPoint {
  return (point) => map.latLngToContainerPoint([point.lat, point.lng]);
}
