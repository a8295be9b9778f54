import type { CircleMarker, Map as LeafletMap } from 'leaflet';
import { positionAllowed, watchPosition } from '../platform/geolocation';
import type { Leaflet } from '../platform/map';
import type { PageLife } from './page-life';

// A dot where the phone is, on a map page, moving with the phone while the page is shown. It
// stops with the page; a map never asks for the position on its own account.

const PANE = 'youAreHere';
// Above the route line and the outlines, under the pins and the bubble.
const PANE_Z = '450';

const followed = new WeakSet<LeafletMap>();

/** Follows the phone on `map` until the page ends; once per map. */
export function followPosition(L: Leaflet, map: LeafletMap, life: PageLife): void {
  if (followed.has(map) || life.ended()) return;
  followed.add(map);
  map.createPane(PANE).style.zIndex = PANE_Z;
  let dot: CircleMarker | null = null;
  const stop = watchPosition((position) => {
    if (life.ended()) return;
    const at: [number, number] = [position.lat, position.lng];
    if (dot) dot.setLatLng(at);
    else
      dot = L.circleMarker(at, {
        pane: PANE,
        className: 'you-are-here',
        radius: 8,
        color: '#ffffff',
        weight: 3,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
  });
  life.onEnd(stop);
}

/** Follows the phone on `map` when the visitor has already allowed its position. */
export function followPositionIfAllowed(L: Leaflet, map: LeafletMap, life: PageLife): void {
  void positionAllowed().then((allowed) => {
    if (allowed) followPosition(L, map, life);
  });
}
