import type { LayerGroup, Map as LeafletMap } from 'leaflet';
import { currentPosition } from '../platform/geolocation';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';
import { chosenVenue } from '../venue-config';
import { isAwayFrom } from './away-from-venue';
import type { Destination } from './directions';
import { showMapError } from './map-error';
import type { PageLife } from './page-life';
import { withLeaflet } from './page-life';
import { placeCompletion } from './place-completion';
import { destinationPin, drawRoute, fitRoute, ROUTE_MAX_ZOOM, toPair } from './route-layer';
import { routePanel, type RoutePanel } from './route-panel';
import { routeSummaryText } from './route-summary';
import { fetchRoute, type Route, type TravelMode } from './route-service';
import { streetMap } from './street-map';
import { followPosition, followPositionIfAllowed } from './you-are-here';

// The transport page's map, its route and its travel state. They belong to the page's map
// container, so they go with the page.

const NOT_FOUND = 'Cannot find address';
const TYPE_START = 'Type where you start from to see the way.';
const awayFrom = (venue: string) =>
  `You seem to be away from ${venue}. Type where you start from to see the way.`;
// Opened before a route comes, the map shows the destination among its streets.
const DESTINATION_ZOOM = 17;

interface Drawn {
  L: Leaflet;
  map: LeafletMap;
  route: LayerGroup;
  panel: RoutePanel;
  input: HTMLInputElement;
  /** What the view was last fitted to: the route, or the destination alone. */
  fitted: { points: [number, number][]; maxZoom: number };
}

interface TransportState {
  life: PageLife;
  canvas: HTMLElement;
  errorBox: HTMLElement;
  mode: TravelMode | null;
  from: LatLng | null;
  venueName: string;
  destination: Destination & { name: string };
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
  const venue = chosenVenue();
  pages.set(canvas, {
    life,
    canvas,
    errorBox,
    mode: null,
    from: null,
    venueName: venue.contact.heading,
    destination: {
      position: destination?.position ?? venue.centre,
      name: destination?.name ?? venue.contact.heading,
    },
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

// The top-left corner holds the address box and, under it, the route panel.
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
  const { destination } = page;
  const map = await streetMap(
    L,
    page.canvas,
    { centre: destination.position, zoom: DESTINATION_ZOOM, zoomPosition: 'bottomright' },
    page.life,
  );
  if (!map) return null;
  const completion = placeCompletion(chosenVenue().centre, page.life, {
    onChoose: (place) => {
      page.from = place.position;
      calcRoute(place.position);
    },
    onNotFound: () => showMapError(page.errorBox, NOT_FOUND, page.life),
  });
  // Folded or unfolded, the panel leaves another room under it: the view is fitted to that.
  const panel = routePanel(destination.name, () => refit(drawn));
  cornerControl(L, map, completion.box);
  cornerControl(L, map, panel.element);
  // The notice of tiles that cannot load goes under them, where it covers neither.
  const notice = page.canvas.querySelector<HTMLElement>('.tile-notice');
  if (notice) cornerControl(L, map, notice);
  destinationPin(L, map, destination.position, destination.name);
  followPositionIfAllowed(L, map, page.life);
  const drawn: Drawn = {
    L,
    map,
    route: L.layerGroup().addTo(map),
    panel,
    input: completion.input,
    fitted: { points: [toPair(destination.position)], maxZoom: DESTINATION_ZOOM },
  };
  // The pin stands clear of the address box and the panel from the start.
  refit(drawn);
  return drawn;
}

function refit(drawn: Drawn): void {
  fitRoute(drawn.L, drawn.map, drawn.fitted.points, drawn.fitted.maxZoom);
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
  drawn.panel.say(...(text ? [text] : []));
  const points = drawRoute(drawn.L, drawn.map, drawn.route, route, destination.position);
  drawn.fitted = { points, maxZoom: ROUTE_MAX_ZOOM };
}

// Without a start the way cannot be shown: the address box is where to give one.
function askForStart(drawn: Drawn, words: string): void {
  drawn.panel.say(words);
  refit(drawn);
  drawn.input.focus();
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
    let origin = from ?? null;
    if (origin === null) {
      const here = await currentPosition();
      const drawn = await page.drawn;
      if (signal.aborted || !drawn) return;
      if (here === null) return askForStart(drawn, TYPE_START);
      if (isAwayFrom(here, destination.position))
        return askForStart(drawn, awayFrom(page.venueName));
      // Allowed just now, the position may also be followed on the map.
      followPosition(drawn.L, drawn.map, page.life, here);
      origin = here;
    }
    const route = await fetchRoute(mode, origin, destination.position, signal);
    if (signal.aborted) return;
    const drawn = await page.drawn;
    if (signal.aborted || !drawn) return;
    if (route) showRoute(drawn, route, destination);
    else showMapError(page.errorBox, NOT_FOUND, page.life);
  })();
}
