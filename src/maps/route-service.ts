import { isOnEarth } from '../content/records';
import type { LatLng } from '../settings';
import { routeCarUrl, routeFootUrl } from '../settings';

// A small client of an OSRM-style route service: one address per travel mode, since a plain
// route server serves one profile. Any answer but a usable route reads as no route.

export type TravelMode = 'Walking' | 'Driving';

const PROFILES: Readonly<Record<TravelMode, { base: string; profile: string }>> = {
  Walking: { base: routeFootUrl, profile: 'foot' },
  Driving: { base: routeCarUrl, profile: 'car' },
};

// A route that has not come by then is not coming; the visitor is told so.
export const ROUTE_TIMEOUT_MS = 10_000;

export function routeUrl(mode: TravelMode, from: LatLng, to: LatLng): string {
  const { base, profile } = PROFILES[mode];
  const points = `${from.lng},${from.lat};${to.lng},${to.lat}`;
  return `${base.replace(/\/+$/, '')}/route/v1/${profile}/${points}?overview=full&geometries=geojson`;
}

/** A route's line as the map draws it, with the metres and seconds the service reckons. */
export interface Route {
  line: LatLng[];
  /** metres, when the answer says */
  distance: number | null;
  /** seconds, when the answer says */
  duration: number | null;
}

function readPosition(value: unknown): LatLng | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lng, lat] = value as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isOnEarth(lat, lng)) return null;
  return { lat, lng };
}

const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * The first route of an answer, when its line has at least two points and every one of them is on
 * the earth: one impossible position makes the whole answer no route.
 */
export function readRoute(answer: unknown): Route | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { code, routes } = answer as { code?: unknown; routes?: unknown };
  if (code !== 'Ok' || !Array.isArray(routes)) return null;
  const first = routes[0] as
    | {
        geometry?: { type?: unknown; coordinates?: unknown };
        distance?: unknown;
        duration?: unknown;
      }
    | undefined;
  const geometry = first?.geometry;
  const coordinates = geometry?.type === 'LineString' ? geometry.coordinates : null;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const line = coordinates.map(readPosition);
  if (line.some((point) => point === null)) return null;
  return {
    line: line as LatLng[],
    distance: amount(first?.distance),
    duration: amount(first?.duration),
  };
}

/** The route from `from` to `to`, or null for no route, a failure or a late answer. */
export async function fetchRoute(
  mode: TravelMode,
  from: LatLng,
  to: LatLng,
  signal: AbortSignal,
): Promise<Route | null> {
  try {
    const response = await fetch(routeUrl(mode, from, to), {
      signal: AbortSignal.any([signal, AbortSignal.timeout(ROUTE_TIMEOUT_MS)]),
    });
    return readRoute(await response.json());
  } catch {
    return null;
  }
}
