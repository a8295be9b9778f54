import type { LayerGroup, Map as LeafletMap } from 'leaflet';
import { currentPosition } from '../platform/geolocation';
import type { Leaflet } from '../platform/map';
import { storage } from '../platform/storage';
import type { LatLng } from '../settings';
import { venueCentre } from '../venue-config';
import { showMapError } from './map-error';
import type { PageLife } from './page-life';
import { withLeaflet } from './page-life';
import { placeCompletion } from './place-completion';
import { fetchRoute, type TravelMode } from './route-service';
import { streetMap } from './street-map';

// The transport page's map, its route and its travel state. They belong to the page's map
// container, so they go with the page.

interface Drawn {
  L: Leaflet;
  map: LeafletMap;
  route: LayerGroup;
}

interface TransportState {
  life: PageLife;
  canvas: HTMLElement;
  errorBox: HTMLElement;
  mode: TravelMode | null;
  from: LatLng | null;
  drawn: Promise<Drawn> | null;
  routing: AbortController | null;
}

const pages = new WeakMap<HTMLElement, TransportState>();

function currentPage(): TransportState | undefined {
  const canvas = document.getElementById('map-canvas');
  return canvas ? pages.get(canvas) : undefined;
}

export function startTransportPage(
  canvas: HTMLElement,
  errorBox: HTMLElement,
  life: PageLife,
): void {
  pages.set(canvas, { life, canvas, errorBox, mode: null, from: null, drawn: null, routing: null });
}

export function setTravelMode(mode: TravelMode): void {
  const page = currentPage();
  if (page) page.mode = mode;
}

export function fromLocation(): LatLng | null {
  return currentPage()?.from ?? null;
}

function drawMap(L: Leaflet, page: TransportState): Drawn {
  const centre = venueCentre(storage.get('locationId'));
  const map = streetMap(
    L,
    page.canvas,
    { centre, zoom: 20, zoomPosition: 'bottomright' },
    page.life,
  );
  const completion = placeCompletion(centre, page.life, (place) => {
    page.from = place.position;
    calcRoute(place.position);
  });
  const AddressBox = L.Control.extend({
    onAdd: () => {
      // Typing and tapping in the box must not drag or zoom the map under it.
      L.DomEvent.disableClickPropagation(completion.box);
      L.DomEvent.disableScrollPropagation(completion.box);
      return completion.box;
    },
  });
  new AddressBox({ position: 'topleft' }).addTo(map);
  return { L, map, route: L.layerGroup().addTo(map) };
}

/** Draws the page's street map with the from-address box, once. */
export function showMap(): void {
  const page = currentPage();
  if (!page || page.drawn) return;
  page.drawn = new Promise((resolve) => withLeaflet(page.life, (L) => resolve(drawMap(L, page))));
}

function drawRoute({ L, map, route }: Drawn, line: LatLng[]): void {
  const points = line.map((point): [number, number] => [point.lat, point.lng]);
  route.clearLayers();
  L.polyline(points, { color: '#009e5d', weight: 6, opacity: 0.85, interactive: false }).addTo(
    route,
  );
  for (const end of [points[0]!, points[points.length - 1]!]) {
    L.circleMarker(end, {
      radius: 7,
      color: '#ffffff',
      weight: 3,
      fillColor: '#009e5d',
      fillOpacity: 1,
      interactive: false,
    }).addTo(route);
  }
  map.fitBounds(L.latLngBounds(points), { padding: [32, 32], maxZoom: 19 });
}

/** Routes to the venue in the travel mode, from `from` or else from where the phone is. */
export function calcRoute(from?: LatLng | null): void {
  const page = currentPage();
  if (!page) return;
  const destination = venueCentre(storage.get('locationId'));
  const mode: TravelMode = page.mode === 'Walking' ? 'Walking' : 'Driving';
  page.routing?.abort();
  const routing = new AbortController();
  page.routing = routing;
  const signal = AbortSignal.any([page.life.signal, routing.signal]);
  void (async () => {
    // A route is asked for only once the phone's position is known, even from a typed address.
    const position = await currentPosition();
    if (position === null || signal.aborted) return;
    const line = await fetchRoute(mode, from ?? position, destination, signal);
    if (signal.aborted) return;
    const drawn = await page.drawn;
    if (signal.aborted || !drawn) return;
    if (line) drawRoute(drawn, line);
    else showMapError(page.errorBox, 'Cannot find address', page.life);
  })();
}
