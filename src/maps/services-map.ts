import type { Map as LeafletMap } from 'leaflet';
import { h } from '../platform/dom';
import type { Leaflet } from '../platform/map';
import {
  chosenVenueHasFloorPlans,
  OSTLEY_SERVICE_MARKERS,
  OSTLEYLATLNG,
  SERVICE_NAMES,
  type ServiceType,
} from '../venue-config';
import { drawservicesbrenmoor } from './day-maps-page';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';

const MARKER_PX = 23;
const SERVICES_ZOOM = 20;

const markerPicture = (type: ServiceType) => `img/icon-marker-${type}.png`;

// What the markers mean, in a box of its own over the credit, as Brenmoor's plans carry theirs.
function legend(L: Leaflet, map: LeafletMap): void {
  const types = Object.keys(SERVICE_NAMES) as ServiceType[];
  const box = h(
    'ul',
    { class: 'services-legend', 'aria-label': 'What the markers show' },
    ...types.map((type) =>
      h(
        'li',
        { class: 'services-legend-row' },
        h('img', { src: markerPicture(type), alt: '', width: '20', height: '20' }),
        SERVICE_NAMES[type],
      ),
    ),
  );
  const Legend = L.Control.extend({ onAdd: () => box });
  new Legend({ position: 'bottomright' }).addTo(map);
}

// Large text makes the legend and the zoom buttons tall: the view moves, and zooms out only if it
// must, so that every marker shows between the corners.
function showMarkersClear(L: Leaflet, map: LeafletMap): void {
  const height = (corner: string) =>
    map.getContainer().querySelector<HTMLElement>(`.leaflet-${corner}`)?.offsetHeight ?? 0;
  const markers = L.latLngBounds(OSTLEY_SERVICE_MARKERS.map((marker) => [marker.lat, marker.lng]));
  map.fitBounds(markers, {
    paddingTopLeft: [MARKER_PX, height('top.leaflet-left') + MARKER_PX],
    paddingBottomRight: [MARKER_PX, height('bottom.leaflet-right') + MARKER_PX],
    maxZoom: SERVICES_ZOOM,
    animate: false,
  });
}

async function drawServicesMap(L: Leaflet, canvas: HTMLElement, life: PageLife): Promise<void> {
  const map = await streetMap(L, canvas, { centre: OSTLEYLATLNG, zoom: SERVICES_ZOOM }, life);
  if (!map || !(await life.pause())) return;
  for (const marker of OSTLEY_SERVICE_MARKERS) {
    // Our own icon for every marker: Leaflet's default one does not resolve in a built app.
    const icon = L.icon({
      iconUrl: markerPicture(marker.type),
      iconSize: [MARKER_PX, MARKER_PX],
      iconAnchor: [MARKER_PX / 2, MARKER_PX / 2],
      className: 'service-marker',
    });
    L.marker([marker.lat, marker.lng], {
      icon,
      alt: SERVICE_NAMES[marker.type],
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
  legend(L, map);
  showMarkersClear(L, map);
}

/** Where the services are: markers on Ostley's square, the services floor plans at Brenmoor. */
export function drawservices(): void {
  if (chosenVenueHasFloorPlans()) {
    drawservicesbrenmoor();
    return;
  }
  drawMapPage('services', 'ATM & Services', drawServicesMap);
}
