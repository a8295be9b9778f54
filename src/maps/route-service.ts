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

function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** The first route's line as points, when the answer is a route with at least two of them. */
export function readRoute(answer: unknown): LatLng[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { code, routes } = answer as { code?: unknown; routes?: unknown };
  if (code !== 'Ok' || !Array.isArray(routes)) return null;
  const geometry = (
    routes[0] as { geometry?: { type?: unknown; coordinates?: unknown } } | undefined
  )?.geometry;
  const line = geometry?.type === 'LineString' ? geometry.coordinates : null;
  if (!Array.isArray(line) || line.length < 2 || !line.every(isPosition)) return null;
  return line.map(([lng, lat]) => ({ lat, lng }));
}

/** The route from `from` to `to`, or null for no route, a failure or a late answer. */
export async function fetchRoute(
  mode: TravelMode,
  from: LatLng,
  to: LatLng,
  signal: AbortSignal,
): Promise<LatLng[] | null> {
  try {
    const response = await fetch(routeUrl(mode, from, to), {
      signal: AbortSignal.any([signal, AbortSignal.timeout(ROUTE_TIMEOUT_MS)]),
    });
    return readRoute(await response.json());
  } catch {
    return null;
  }
}
