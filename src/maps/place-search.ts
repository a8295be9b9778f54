import { isOnEarth } from '../content/records';
import type { LatLng } from '../settings';
import { placeSearchUrl } from '../settings';

// A small client of a Photon-style place search. Answers are GeoJSON; a feature without a
// usable point on the earth, or an answer of another form, gives no place.

export interface Place {
  label: string;
  position: LatLng;
}

export const PLACE_LIMIT = 5;

export function placeSearchAddress(text: string, near: LatLng): string {
  const query = new URLSearchParams({
    q: text,
    limit: String(PLACE_LIMIT),
    lat: String(near.lat),
    lon: String(near.lng),
  });
  return `${placeSearchUrl.replace(/\/+$/, '')}/api?${query.toString()}`;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** "name, housenumber street, city", from whichever of them the place has. */
function labelOf(properties: Record<string, unknown>): string {
  const street = [text(properties.housenumber), text(properties.street)].filter(Boolean).join(' ');
  const parts = [text(properties.name), street || null, text(properties.city)];
  return [...new Set(parts.filter((part): part is string => part !== null))].join(', ');
}

function readPlace(feature: unknown): Place | null {
  if (typeof feature !== 'object' || feature === null) return null;
  const { geometry, properties } = feature as { geometry?: unknown; properties?: unknown };
  const point = geometry as { type?: unknown; coordinates?: unknown } | null | undefined;
  const coordinates = point?.type === 'Point' ? point.coordinates : null;
  if (!Array.isArray(coordinates)) return null;
  const [lng, lat] = coordinates as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isOnEarth(lat, lng)) return null;
  const props = typeof properties === 'object' && properties !== null ? properties : {};
  const label = labelOf(props as Record<string, unknown>);
  return label === '' ? null : { label, position: { lat, lng } };
}

/** The first usable places of the answer, no more than were asked for whatever it holds. */
export function readPlaces(answer: unknown): Place[] {
  const features = (answer as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const places: Place[] = [];
  for (const feature of features) {
    const place = readPlace(feature);
    if (place) places.push(place);
    if (places.length === PLACE_LIMIT) break;
  }
  return places;
}

/** The places matching `text`, nearest the venue first as the service ranks them; [] on failure. */
export async function searchPlaces(
  text: string,
  near: LatLng,
  signal: AbortSignal,
): Promise<Place[]> {
  try {
    const response = await fetch(placeSearchAddress(text, near), { signal });
    return readPlaces(await response.json());
  } catch {
    return [];
  }
}
