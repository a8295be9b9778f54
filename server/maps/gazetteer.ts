/*
 * Flattens the street plans into one list of named points when the module loads, then answers
 * typed searches from that list. Each plan's metres become degrees through its own centre on the
 * way in, and a search measures its matches in metres around the asker to rank them. Searches
 * share the list but never reorder it, because filtering makes a new array before the sort.
 */
import { distance, toLatLng, toMetres } from './plan-geometry';
import type { Point, StreetPlan } from './plan-types';
import { STREET_PLANS } from './plans';

// The named streets and places of the plans, as a Photon-style place search answers them.

export interface GazetteerEntry {
  name: string;
  city: string;
  kind: { key: string; value: string; type: string };
  at: { lat: number; lng: number };
}

/**
 * Halfway between the two ends in a straight line, so on a bent street the point can lie off the
 * street itself.
 */
const middleOf = (points: readonly Point[]): Point => {
  const a = points[0]!;
  const b = points[points.length - 1]!;
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
};

const AREA_KINDS = {
  building: { key: 'building', value: 'yes', type: 'house' },
  market: { key: 'amenity', value: 'marketplace', type: 'house' },
  square: { key: 'place', value: 'square', type: 'street' },
  carpark: { key: 'amenity', value: 'parking', type: 'house' },
  station: { key: 'railway', value: 'station', type: 'house' },
  park: { key: 'leisure', value: 'park', type: 'house' },
} as const;

function entriesOf(plan: StreetPlan): GazetteerEntry[] {
  // One set per plan: the first use of a name wins, while two towns may each have an Eastgate.
  // Brenmoor Bus Station is both an area and a stop, so the area's middle (182.5, 20) is kept and
  // the stop at (182, 20) is dropped.
  const seen = new Set<string>();
  const entries: GazetteerEntry[] = [];
  const add = (name: string, kind: GazetteerEntry['kind'], at: Point) => {
    if (name === '' || seen.has(name)) return;
    seen.add(name);
    entries.push({ name, city: plan.venue, kind, at: toLatLng(plan.centre, at) });
  };
  for (const street of plan.streets) {
    add(
      street.name,
      {
        key: 'highway',
        value: street.kind === 'footpath' ? 'footway' : 'residential',
        type: 'street',
      },
      middleOf(street.points),
    );
  }
  for (const area of plan.areas) {
    const [w, s, e, n] = area.box;
    add(area.name, AREA_KINDS[area.kind], [(w + e) / 2, (s + n) / 2]);
  }
  for (const stop of plan.busStops)
    add(stop.name, { key: 'highway', value: 'bus_stop', type: 'house' }, stop.at);
  return entries;
}

export const GAZETTEER: readonly GazetteerEntry[] = STREET_PLANS.flatMap(entriesOf);

/**
 * Apostrophes go before the split, so "St Anne's" gives "st" and "annes", with no stray "s".
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’']/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Entries whose name and town hold every word typed as the start of a word; best first. */
export function searchGazetteer(
  query: string,
  limit: number,
  near: { lat: number; lng: number } | null,
): GazetteerEntry[] {
  const typed = words(query);
  if (typed.length === 0) return [];
  const matches = GAZETTEER.filter((entry) => {
    const own = words(`${entry.name} ${entry.city}`);
    return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
  });
  const startsName = (entry: GazetteerEntry) =>
    words(entry.name)[0]?.startsWith(typed[0]!) ? 0 : 1;
  // Without a place to search near, every distance is 0 and the stable sort keeps the list's
  // order.
  const away = (entry: GazetteerEntry) => (near ? distance([0, 0], toMetres(near, entry.at)) : 0);
  return matches.sort((a, b) => startsName(a) - startsName(b) || away(a) - away(b)).slice(0, limit);
}
