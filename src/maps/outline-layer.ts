import type { LatLngLiteral, Map as LeafletMap, Polygon } from 'leaflet';
import type { Outline } from '../content/records';
import type { Leaflet } from '../platform/map';

// The outline colours of the maps: green for the chosen stall, grey for stands to hire.
const LINE = { opacity: 0.8, weight: 3, fillOpacity: 0.35 } as const;
export const CHOSEN_STYLE = { ...LINE, color: '#009e5d', fillColor: '#01c675' } as const;
export const VACANT_STYLE = { ...LINE, color: '#bab9b9', fillColor: '#cdcbcb' } as const;

// Leaflet takes our points as they are and never changes them: a stall of thousands of
// outlines is not copied first.
function rings(outlines: readonly Outline[]): LatLngLiteral[][] {
  return outlines as LatLngLiteral[][];
}

/** The stall map's highlights: each one is drawn over the map and all go at once. */
export function highlightLayer(L: Leaflet, map: LeafletMap) {
  const drawn: Polygon[] = [];
  // Their drawing surface comes with the map, not with the first tap.
  const renderer = L.svg().addTo(map);
  // Not tappable: a tap on a highlight is a tap on the map, which does the hit test.
  const draw = (outlines: readonly Outline[]) =>
    L.polygon(rings(outlines), { ...CHOSEN_STYLE, interactive: false, renderer }).addTo(map);
  return {
    add(outlines: readonly Outline[]): void {
      drawn.push(draw(outlines));
    },
    /** The one highlight left: the first polygon takes the new rings, so a tap builds none. */
    only(outlines: readonly Outline[]): void {
      const [kept, ...rest] = drawn.splice(0);
      for (const polygon of rest) polygon.remove();
      drawn.push(kept ? kept.setLatLngs(rings(outlines)) : draw(outlines));
    },
  };
}

/** One grey polygon for one outline of a stand to hire; a tap on it is the map's to test. */
export function vacantPolygon(L: Leaflet, map: LeafletMap, outline: Outline): Polygon {
  return L.polygon(rings([outline]), { ...VACANT_STYLE, interactive: false }).addTo(map);
}
