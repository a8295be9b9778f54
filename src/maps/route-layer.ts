import type { LayerGroup, Map as LeafletMap } from 'leaflet';
import { h } from '../platform/dom';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';
import type { Route } from './route-service';

// A route on the transport map: the line and a round start, to the pin at the destination, which
// stands named from the start whether a route comes or not. A route service ends its line on the
// street nearest the destination; a stall inside the hall is a few steps further, so a dotted
// line walks the rest.

const LINE_COLOUR = '#009e5d';
const EDGE_PX = 16;
/** The deepest a route is shown: a short one still shows the streets round it. */
export const ROUTE_MAX_ZOOM = 19;
// Closer than this, the line's end is the destination itself.
const SAME_PLACE_METRES = 2;

export const toPair = (point: LatLng): [number, number] => [point.lat, point.lng];

const PIN_PX = { width: 28, height: 36 } as const;

function endPin(L: Leaflet) {
  return L.icon({
    iconUrl: 'img/route-end.png',
    iconSize: [PIN_PX.width, PIN_PX.height],
    iconAnchor: [PIN_PX.width / 2, PIN_PX.height - 1],
    className: 'route-end',
  });
}

/** The destination's pin with its name under it, in our own icon and plain text. */
export function destinationPin(L: Leaflet, map: LeafletMap, at: LatLng, name: string): void {
  L.marker(toPair(at), {
    icon: endPin(L),
    alt: 'Destination',
    interactive: false,
    keyboard: false,
  })
    .bindTooltip(h('span', {}, name), {
      permanent: true,
      // Under the pin and centred on it, so it runs off neither side but at the map's very edge.
      direction: 'bottom',
      offset: [0, 0],
      className: 'route-end-name',
    })
    .addTo(map);
}

// The destination's name hangs under its pin.
const nameHeight = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.route-end-name')?.offsetHeight ?? 0;

/**
 * Fits the whole route in the view, below what the map's top-left corner holds (the address box
 * and the route's panel; the pin stands above its point) and above the zoom buttons, the credit
 * and the destination's name at the bottom.
 */
export function fitRoute(
  L: Leaflet,
  map: LeafletMap,
  points: readonly [number, number][],
  maxZoom = ROUTE_MAX_ZOOM,
): void {
  const container = map.getContainer();
  const height = (corner: string) =>
    container.querySelector<HTMLElement>(`.leaflet-${corner}`)?.offsetHeight ?? 0;
  map.fitBounds(L.latLngBounds([...points]), {
    paddingTopLeft: [EDGE_PX, height('top.leaflet-left') + EDGE_PX + PIN_PX.height],
    paddingBottomRight: [EDGE_PX, height('bottom.leaflet-right') + nameHeight(container) + EDGE_PX],
    maxZoom,
    animate: false,
  });
}

/**
 * Draws `route` into `layer` (replacing what it held) and fits the view to it; the points fitted
 * are the result, to fit again when the corner's controls change their size.
 */
export function drawRoute(
  L: Leaflet,
  map: LeafletMap,
  layer: LayerGroup,
  route: Route,
  destination: LatLng,
): [number, number][] {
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
  const fitted = walkOn ? [...points, end] : points;
  fitRoute(L, map, fitted);
  return fitted;
}
