import type { Map as LeafletMap } from 'leaflet';
import { idsMatch, readStalls } from '../content/records';
import type { Leaflet } from '../platform/map';
import { storage } from '../platform/storage';
import type { PageLife } from './page-life';
import { marketDay, standOnPlan, type Day } from './plan-stands';

// A locate link on Brenmoor: the centre map is the day floor plans, so the stall is found on the
// plan of the market day by its code, marked and brought into view.

const TILE_PX = 256;
// The plans draw open stands in green: the mark is a dark ring just outside the stand, which
// lightens it, so that it reads on a green stand and a grey one alike.
const MARK_STYLE = {
  color: '#1f1f1f',
  weight: 5,
  opacity: 1,
  fillColor: '#ffffff',
  fillOpacity: 0.45,
} as const;
const MARK_MARGIN_PX = 5;

export interface LocatedStand {
  day: Day;
  code: string;
}

/** The stand a locate link asked for, by the stall's code, on the plan of the market day. */
export function locatedStand(): LocatedStand | null {
  const wanted = storage.get('stalllocateid');
  if (wanted === null) return null;
  const stall = readStalls(storage.get('stalls')).find((each) => idsMatch(each.id, wanted));
  const code = stall?.stall?.trim();
  return code ? { day: marketDay(), code } : null;
}

/**
 * Marks the stand on `map` and shows it at the plan's deepest zoom, then clears the request. A
 * plan without that stand marks nothing and leaves the request, as the stall map does.
 */
export function markStand(L: Leaflet, map: LeafletMap, stand: LocatedStand, life: PageLife): void {
  void standOnPlan(stand.day, stand.code, life.signal).then((found) => {
    if (!found || life.ended()) return;
    const [x, y, width, height] = found.box;
    // The stand file counts pixels of the whole plan, the world of the zoom it fills.
    const zoom = Math.log2(found.size / TILE_PX);
    const corner = (px: number, py: number) => map.unproject([px, py], zoom);
    const m = MARK_MARGIN_PX;
    const bounds = L.latLngBounds(corner(x - m, y - m), corner(x + width + m, y + height + m));
    L.rectangle(bounds, { ...MARK_STYLE, className: 'stand-mark', interactive: false }).addTo(map);
    map.setView(bounds.getCenter(), map.getMaxZoom(), { animate: false });
    storage.set('stalllocateid', 'null');
  });
}
