import type { Map as LeafletMap } from 'leaflet';
import { idKey, idsMatch, readStalls } from '../content/records';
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
import { followPositionIfAllowed } from './you-are-here';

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
  showStallBubble(view, shown, at);
  view.highlights.only(shown.outlines);
}

/** Shows the stall a locate link asked for, then clears the request. */
function locateStall(view: StallMap, table: () => readonly MappedStall[]): void {
  const wanted = storage.get('stalllocateid');
  // Only an id can match; the table is not read for an empty request ("null").
  if (idKey(wanted) === null) return;
  const entry = table().find((candidate) => idsMatch(candidate.key, wanted));
  if (!entry) return;
  for (const outline of entry.outlines) {
    showStallBubble(view, entry, boxCentre(outline));
    view.highlights.add([outline]);
    storage.set('stalllocateid', 'null');
  }
}

async function drawStallMap(
  L: Leaflet,
  canvas: HTMLElement,
  table: () => readonly MappedStall[],
  life: PageLife,
): Promise<void> {
  const map = await streetMap(L, canvas, { centre: OSTLEYLATLNG, zoom: 18 }, life);
  if (!map || !(await life.pause())) return;
  const view: StallMap = {
    map,
    bubble: mapBubble(L, map, 'stall', OSTLEY_BUBBLE_ANCHOR),
    highlights: highlightLayer(L, map),
  };
  map.on('click', (event) => tapStallMap(view, table(), toLatLng(event.latlng)));
  followPositionIfAllowed(L, map, life);
  locateStall(view, table);
  // Read in a step of its own while the tiles come, so that the first tap finds them ready.
  if (await life.pause()) table();
}

/** Computes `read` at its first call and hands out that result from then on. */
function once<T>(read: () => T): () => T {
  let result: { value: T } | null = null;
  return () => (result ??= { value: read() }).value;
}

/** The centre map: Ostley's street map of stalls, or Brenmoor's day floor plans. */
export function drawmaps(): void {
  if (storage.get('locationId') === '1') {
    drawmapsbrenmoor();
    return;
  }
  // The stalls as they were when the page was drawn; their outlines are read at the first need,
  // so that opening the page parses none.
  const stalls = storage.get('stalls');
  const table = once(() => outlineTable(readStalls(stalls), 0));
  drawMapPage('maps', 'Maps', (L, canvas, life) => drawStallMap(L, canvas, table, life));
}
