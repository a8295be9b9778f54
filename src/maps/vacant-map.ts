import type { Polygon } from 'leaflet';
import { readStalls } from '../content/records';
import type { Leaflet } from '../platform/map';
import { storage } from '../platform/storage';
import { venueOf } from '../venue-config';
import { mapBubble, toLatLng } from './bubble';
import { standBubbleContent } from './bubble-content';
import { vacantStands, type MappedStall } from './mapped-stalls';
import { CHOSEN_STYLE, VACANT_STYLE, vacantPolygon } from './outline-layer';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';
import { screenOf, tapTarget } from './tap-target';

async function drawVacantMap(
  L: Leaflet,
  canvas: HTMLElement,
  stands: () => readonly MappedStall[],
  life: PageLife,
): Promise<void> {
  const centre = venueOf(storage.get('locationId')).centre;
  const map = await streetMap(L, canvas, { centre, zoom: 18 }, life);
  if (!map || !(await life.pause())) return;
  const bubble = mapBubble(L, map, 'stand', centre);
  const selected: Polygon[] = [];
  // One polygon per outline; the last drawn is the one on top where two overlap.
  const drawn = stands().flatMap((stand) =>
    stand.outlines.map((outline) => ({ stand, outline, polygon: vacantPolygon(L, map, outline) })),
  );
  map.on('click', (event) => {
    const at = toLatLng(event.latlng);
    const hit = tapTarget(at, drawn, (each) => [each.outline], screenOf(map));
    if (!hit) return;
    for (const earlier of selected) earlier.setStyle(VACANT_STYLE);
    bubble.show(at, standBubbleContent(hit.stand.stall));
    map.panTo([at.lat, at.lng], { animate: false });
    hit.polygon.setStyle(CHOSEN_STYLE);
    selected.push(hit.polygon);
  });
}

/** The stands that can be hired, in grey; a tap turns one green and says whom to ask. */
export function drawvacant(): void {
  // The stalls as they were when the page was drawn, read once the street map is in place.
  const stalls = storage.get('stalls');
  drawMapPage('vacant', 'Vacant Stands', (L, canvas, life) =>
    drawVacantMap(L, canvas, () => vacantStands(readStalls(stalls)), life),
  );
}
