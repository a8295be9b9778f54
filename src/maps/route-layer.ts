import type { LayerGroup, Map as LeafletMap } from 'leaflet';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';
import type { Route } from './route-service';

// A route on the transport map: the line, a round start and a pin at the destination. A route
// service ends its line on the street nearest the destination; a stall inside the hall is a few
// steps further, so a dotted line walks the rest.

const LINE_COLOUR = '#009e5d';
const EDGE_PX = 16;
// Closer than this, the line's end is the destination itself.
const SAME_PLACE_METRES = 2;

const toPair = (point: LatLng): [number, number] => [point.lat, point.lng];

const PIN_PX = { width: 28, height: 36 } as const;

function endPin(L: Leaflet) {
  return L.icon({
    iconUrl: 'img/route-end.png',
    iconSize: [PIN_PX.width, PIN_PX.height],
    iconAnchor: [PIN_PX.width / 2, PIN_PX.height - 1],
    className: 'route-end',
  });
}

/**
 * Fits the whole route in the view, below what the map's top-left corner holds (the address box
 * and the route's summary; the pin stands above its point) and above the zoom buttons and the
 * credit at the bottom.
 */
function fitRoute(L: Leaflet, map: LeafletMap, points: [number, number][]): void {
  const container = map.getContainer();
  const height = (corner: string) =>
    container.querySelector<HTMLElement>(`.leaflet-${corner}`)?.offsetHeight ?? 0;
  map.fitBounds(L.latLngBounds(points), {
    paddingTopLeft: [EDGE_PX, height('top.leaflet-left') + EDGE_PX + PIN_PX.height],
    paddingBottomRight: [EDGE_PX, height('bottom.leaflet-right') + EDGE_PX],
    maxZoom: 19,
    animate: false,
  });
}

/** Draws `route` into `layer` (replacing what it held) and fits the view to it. */
export function drawRoute(
  L: Leaflet,
  map: LeafletMap,
  layer: LayerGroup,
  route: Route,
  destination: LatLng,
): void {
  const points = route.line.map(toPair);
  const start = points[0]!;
  const lineEnd = points[points.length - 1]!;
  const end = toPair(destination);
  layer.clearLayers();
  L.polyline(points, {
    className: 'route-line',
    color: LINE_COLOUR,
    weight: 6,
    opacity: 0.85,
    interactive: false,
  }).addTo(layer);
  const walkOn = map.distance(lineEnd, end) > SAME_PLACE_METRES;
  if (walkOn) {
    L.polyline([lineEnd, end], {
      className: 'route-walk-on',
      color: LINE_COLOUR,
      weight: 4,
      opacity: 0.85,
      dashArray: '2 8',
      lineCap: 'round',
      interactive: false,
    }).addTo(layer);
  }
  L.circleMarker(start, {
    className: 'route-start',
    radius: 8,
    color: '#1f1f1f',
    weight: 3,
    fillColor: '#ffffff',
    fillOpacity: 1,
    interactive: false,
  }).addTo(layer);
  L.marker(end, {
    icon: endPin(L),
    alt: 'Destination',
    interactive: false,
    keyboard: false,
  }).addTo(layer);
  fitRoute(L, map, walkOn ? [...points, end] : points);
}
