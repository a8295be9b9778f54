import type { Polygon } from 'leaflet';
import { readStalls } from '../content/records';
import type { Leaflet } from '../platform/map';
import { storage } from '../platform/storage';
import { venueCentre } from '../venue-config';
import { mapBubble, toLatLng } from './bubble';
import { standBubbleContent } from './bubble-content';
import { vacantStands, type MappedStall } from './mapped-stalls';
import { CHOSEN_STYLE, VACANT_STYLE, vacantPolygon } from './outline-layer';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';

function drawVacantMap(
  L: Leaflet,
  canvas: HTMLElement,
  stands: readonly MappedStall[],
  life: PageLife,
): void {
  const centre = venueCentre(storage.get('locationId'));
  const map = streetMap(L, canvas, { centre, zoom: 18 }, life);
  const bubble = mapBubble(L, map, 'stand', centre);
  const selected: Polygon[] = [];
  for (const stand of stands) {
    for (const outline of stand.outlines) {
      const polygon = vacantPolygon(L, map, outline);
      polygon.on('click', (event) => {
        for (const earlier of selected) earlier.setStyle(VACANT_STYLE);
        const at = toLatLng(event.latlng);
        bubble.show(at, standBubbleContent(stand.stall));
        map.panTo([at.lat, at.lng], { animate: false });
        polygon.setStyle(CHOSEN_STYLE);
        selected.push(polygon);
      });
    }
  }
}

/** The stands that can be hired, in grey; a tap turns one green and says whom to ask. */
export function drawvacant(): void {
  const stands = vacantStands(readStalls(storage.get('stalls')));
  drawMapPage('vacant', 'Vacant Stands', (L, canvas, life) =>
    drawVacantMap(L, canvas, stands, life),
  );
}
