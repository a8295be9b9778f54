import type { Leaflet } from '../platform/map';
import {
  chosenVenueHasFloorPlans,
  OSTLEY_SERVICE_MARKERS,
  OSTLEYLATLNG,
  type ServiceType,
} from '../venue-config';
import { drawservicesbrenmoor } from './day-maps-page';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';

const SERVICE_NAMES: Readonly<Record<ServiceType, string>> = {
  restroom: 'Toilets',
  baby: 'Baby changing',
  shield: 'Security and first aid',
  dollar: 'Cash machine',
  info: 'Information',
};

async function drawServicesMap(L: Leaflet, canvas: HTMLElement, life: PageLife): Promise<void> {
  const map = await streetMap(L, canvas, { centre: OSTLEYLATLNG, zoom: 20 }, life);
  if (!map || !(await life.pause())) return;
  for (const marker of OSTLEY_SERVICE_MARKERS) {
    // Our own icon for every marker: Leaflet's default one does not resolve in a built app.
    const icon = L.icon({
      iconUrl: `img/icon-marker-${marker.type}.png`,
      iconSize: [23, 23],
      iconAnchor: [11.5, 11.5],
      className: 'service-marker',
    });
    L.marker([marker.lat, marker.lng], {
      icon,
      alt: SERVICE_NAMES[marker.type],
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
}

/** Where the services are: markers on Ostley's square, the services floor plans at Brenmoor. */
export function drawservices(): void {
  if (chosenVenueHasFloorPlans()) {
    drawservicesbrenmoor();
    return;
  }
  drawMapPage('services', 'ATM & Services', drawServicesMap);
}
