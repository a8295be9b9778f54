import type { CircleMarker, Map as LeafletMap } from 'leaflet';
import { currentPosition, positionAllowed, watchPosition } from '../platform/geolocation';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';
import type { PageLife } from './page-life';

// A dot where the phone is, on a map page, moving with the phone while the page is shown. It
// stops with the page; a map never asks for the position on its own account.

const PANE = 'youAreHere';
// Above the route line and the outlines, under the pins and the bubble.
const PANE_Z = '450';

// Each map's one dot, by what moves it.
const followers = new WeakMap<LeafletMap, (position: LatLng) => void>();

function startFollowing(L: Leaflet, map: LeafletMap, life: PageLife): (position: LatLng) => void {
  map.createPane(PANE).style.zIndex = PANE_Z;
  let dot: CircleMarker | null = null;
  const place = (position: LatLng) => {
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
  };
  life.onEnd(watchPosition(place));
  return place;
}

/**
 * Follows the phone on `map` until the page ends, with one watch however often it is called;
 * `known` is a position just had, shown at once rather than after the watch's first report.
 */
export function followPosition(
  L: Leaflet,
  map: LeafletMap,
  life: PageLife,
  known: LatLng | null = null,
): void {
  if (life.ended()) return;
  let place = followers.get(map);
  if (!place) followers.set(map, (place = startFollowing(L, map, life)));
  if (known) place(known);
}

/** Follows the phone on `map` when the visitor has already allowed its position. */
export function followPositionIfAllowed(L: Leaflet, map: LeafletMap, life: PageLife): void {
  void (async () => {
    if (!(await positionAllowed())) return;
    followPosition(L, map, life);
    // The dot shows with the position the phone has now, before the watch's first report.
    const here = await currentPosition();
    if (here) followPosition(L, map, life, here);
  })();
}
