import type { LayerGroup, Map as LeafletMap } from 'leaflet';
import { h } from '../platform/dom';
import { currentPosition } from '../platform/geolocation';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';
import { chosenVenue } from '../venue-config';
import type { Destination } from './directions';
import { showMapError } from './map-error';
import type { PageLife } from './page-life';
import { withLeaflet } from './page-life';
import { placeCompletion } from './place-completion';
import { drawRoute } from './route-layer';
import { routeSummaryText } from './route-summary';
import { fetchRoute, type Route, type TravelMode } from './route-service';
import { streetMap } from './street-map';

// The transport page's map, its route and its travel state. They belong to the page's map
// container, so they go with the page.

const NOT_FOUND = 'Cannot find address';

interface Drawn {
  L: Leaflet;
  map: LeafletMap;
  route: LayerGroup;
  summary: HTMLElement;
}

interface TransportState {
  life: PageLife;
  canvas: HTMLElement;
  errorBox: HTMLElement;
  mode: TravelMode | null;
  from: LatLng | null;
  destination: Destination;
  drawn: Promise<Drawn | null> | null;
  routing: AbortController | null;
}

const pages = new WeakMap<HTMLElement, TransportState>();

function currentPage(): TransportState | undefined {
  const canvas = document.getElementById('map-canvas');
  return canvas ? pages.get(canvas) : undefined;
}

/** `destination` is a stall the visitor asked the way to; null routes to the venue. */
export function startTransportPage(
  canvas: HTMLElement,
  errorBox: HTMLElement,
  life: PageLife,
  destination: Destination | null,
): void {
  pages.set(canvas, {
    life,
    canvas,
    errorBox,
    mode: null,
    from: null,
    destination: destination ?? { position: chosenVenue().centre, name: null },
    drawn: null,
    routing: null,
  });
}

export function setTravelMode(mode: TravelMode): void {
  const page = currentPage();
  if (page) page.mode = mode;
}

export function fromLocation(): LatLng | null {
  return currentPage()?.from ?? null;
}

// The top-left corner holds the address box and, under it, how far and how long the route is.
function cornerControl(L: Leaflet, map: LeafletMap, element: HTMLElement): void {
  const Corner = L.Control.extend({
    onAdd: () => {
      // Typing and tapping here must not drag or zoom the map under it.
      L.DomEvent.disableClickPropagation(element);
      L.DomEvent.disableScrollPropagation(element);
      return element;
    },
  });
  new Corner({ position: 'topleft' }).addTo(map);
}

async function drawMap(L: Leaflet, page: TransportState): Promise<Drawn | null> {
  const centre = chosenVenue().centre;
  const map = await streetMap(
    L,
    page.canvas,
    { centre, zoom: 20, zoomPosition: 'bottomright' },
    page.life,
  );
  if (!map) return null;
  const completion = placeCompletion(centre, page.life, {
    onChoose: (place) => {
      page.from = place.position;
      calcRoute(place.position);
    },
    onNotFound: () => showMapError(page.errorBox, NOT_FOUND, page.life),
  });
  const summary = h('div', { class: 'route-summary', role: 'status', hidden: true });
  cornerControl(L, map, completion.box);
  cornerControl(L, map, summary);
  // The notice of tiles that cannot load goes under them, where it covers neither.
  const notice = page.canvas.querySelector<HTMLElement>('.tile-notice');
  if (notice) cornerControl(L, map, notice);
  return { L, map, route: L.layerGroup().addTo(map), summary };
}

/** Draws the page's street map with the from-address box, once. */
export function showMap(): void {
  const page = currentPage();
  if (!page || page.drawn) return;
  page.drawn = new Promise((resolve) =>
    withLeaflet(page.life, async (L) => resolve(await drawMap(L, page))),
  );
}

function showRoute(drawn: Drawn, route: Route, destination: Destination): void {
  const text = routeSummaryText(route.distance, route.duration);
  const lines = [destination.name === null ? null : `To ${destination.name}`, text || null];
  drawn.summary.replaceChildren(
    ...lines.filter((line) => line !== null).map((line) => h('p', {}, line)),
  );
  drawn.summary.hidden = drawn.summary.childElementCount === 0;
  drawRoute(drawn.L, drawn.map, drawn.route, route, destination.position);
}

/**
 * Routes to the destination in the travel mode: from `from` when an address was chosen, else
 * from where the phone is, once it says.
 */
export function calcRoute(from?: LatLng | null): void {
  const page = currentPage();
  if (!page) return;
  const { destination } = page;
  const mode: TravelMode = page.mode === 'Walking' ? 'Walking' : 'Driving';
  page.routing?.abort();
  const routing = new AbortController();
  page.routing = routing;
  const signal = AbortSignal.any([page.life.signal, routing.signal]);
  void (async () => {
    const origin = from ?? (await currentPosition());
    if (origin === null || signal.aborted) return;
    const route = await fetchRoute(mode, origin, destination.position, signal);
    if (signal.aborted) return;
    const drawn = await page.drawn;
    if (signal.aborted || !drawn) return;
    if (route) showRoute(drawn, route, destination);
    else showMapError(page.errorBox, NOT_FOUND, page.life);
  })();
}
