import type { Map as LeafletMap } from 'leaflet';
import { idsMatch, readStalls } from '../content/records';
import type { Leaflet } from '../platform/map';
import { storage } from '../platform/storage';
import type { LatLng } from '../settings';
import { run } from '../shell/registry';
import { OSTLEY_BUBBLE_ANCHOR, OSTLEYLATLNG } from '../venue-config';
import { mapBubble, toLatLng, type Bubble } from './bubble';
import { stallBubbleContent } from './bubble-content';
import { drawmapsbrenmoor } from './day-maps-page';
import { boxCentre, outlineTable, type MappedStall } from './mapped-stalls';
import { highlightLayer } from './outline-layer';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';
import { screenOf, tapTarget } from './tap-target';

interface StallMap {
  map: LeafletMap;
  bubble: Bubble;
  highlights: ReturnType<typeof highlightLayer>;
}

function showStallBubble(view: StallMap, entry: MappedStall, at: LatLng): void {
  const content = stallBubbleContent(entry.stall, () => run('showStall', String(entry.index)));
  view.bubble.show(at, content);
  view.map.panTo([at.lat, at.lng], { animate: false });
}

/**
 * Every outline holding the tap is a hit; the last hit in id order is what stays shown. A tap
 * just beside the small stalls hits the nearest.
 */
function tapStallMap(view: StallMap, table: readonly MappedStall[], at: LatLng): void {
  const shown = tapTarget(at, table, (entry) => entry.outlines, screenOf(view.map));
  if (!shown) return;
  view.highlights.clear();
  showStallBubble(view, shown, at);
  view.highlights.add(shown.outlines);
}

/** Shows the stall a locate link asked for, then clears the request. */
function locateStall(view: StallMap, table: readonly MappedStall[]): void {
  const wanted = storage.get('stalllocateid');
  const entry = table.find((candidate) => idsMatch(candidate.key, wanted));
  if (!entry) return;
  for (const outline of entry.outlines) {
    showStallBubble(view, entry, boxCentre(outline));
    view.highlights.add([outline]);
    storage.set('stalllocateid', 'null');
  }
}

function drawStallMap(
  L: Leaflet,
  canvas: HTMLElement,
  table: readonly MappedStall[],
  life: PageLife,
): void {
  const map = streetMap(L, canvas, { centre: OSTLEYLATLNG, zoom: 18 }, life);
  const view: StallMap = {
    map,
    bubble: mapBubble(L, map, 'stall', OSTLEY_BUBBLE_ANCHOR),
    highlights: highlightLayer(L, map),
  };
  map.on('click', (event) => tapStallMap(view, table, toLatLng(event.latlng)));
  locateStall(view, table);
}

/** The centre map: Ostley's street map of stalls, or Brenmoor's day floor plans. */
export function drawmaps(): void {
  if (storage.get('locationId') === '1') {
    drawmapsbrenmoor();
    return;
  }
  const table = outlineTable(readStalls(storage.get('stalls')), 0);
  drawMapPage('maps', 'Maps', (L, canvas, life) => drawStallMap(L, canvas, table, life));
}
