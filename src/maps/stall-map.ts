import type { Map as LeafletMap } from 'leaflet';
import { idKey, readStalls, type Outline, type Stall } from '../content/records';
import type { Leaflet } from '../platform/map';
import { nextPaint } from '../platform/scheduling';
import { storage } from '../platform/storage';
import type { LatLng } from '../settings';
import { reach } from '../shell/navigator';
import { chosenVenueHasFloorPlans, OSTLEY_BUBBLE_ANCHOR, OSTLEYLATLNG } from '../venue-config';
import { mapBubble, toLatLng, type Bubble } from './bubble';
import { stallBubbleContent } from './bubble-content';
import { drawmapsbrenmoor } from './day-maps-page';
import { boxCentre, outlineTable, type MappedStall } from './mapped-stalls';
import { locatedStall } from './located-stall';
import { nearAndFar, type ViewBox } from './near-view';
import { highlightLayer } from './outline-layer';
import { drawMapPage } from './map-page';
import type { PageLife } from './page-life';
import { streetMap } from './street-map';
import { screenOf, tapTarget } from './tap-target';
import { followPositionIfAllowed } from './you-are-here';

/** The page's stalls, read at the first need, and the outlines read so far. */
interface PageStalls {
  all(): readonly Stall[];
  table(): readonly MappedStall[];
  read: Map<Stall, readonly Outline[]>;
}

interface StallMap {
  map: LeafletMap;
  bubble: Bubble;
  highlights: ReturnType<typeof highlightLayer>;
  /** The stall the bubble shows now. */
  shown?: object;
}

function showStallBubble(
  view: StallMap,
  entry: Pick<MappedStall, 'stall' | 'index'>,
  at: LatLng,
): void {
  const content = stallBubbleContent(entry.stall, () => reach('guide', 'showStall', entry.index));
  view.bubble.show(at, content);
  view.shown = entry;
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

/**
 * Shows the stall a locate link asked for, then clears the request. Every outline is marked and
 * the bubble ends at the last one's centre: one bubble and one pan answer at once; the
 * highlight of the outlines near the view follows once that is on screen, and of the others
 * at idle, however many they are.
 */
function pickOutRequestedStall(view: StallMap, stalls: PageStalls, life: PageLife): void {
  const wanted = storage.get('stalllocateid');
  // Only an id can match; the stalls are not read for an empty request ("null").
  if (idKey(wanted) === null) return;
  const found = locatedStall(stalls.all(), wanted);
  if (!found) return;
  showStallBubble(view, found, boxCentre(found.last));
  storage.set('stalllocateid', 'null');
  // A tap on another stall meanwhile has the last word.
  const stillShown = () => view.shown === found;
  life.afterPaint(() => {
    if (!stillShown()) return;
    const outlines = found.outlines();
    stalls.read.set(found.stall, outlines);
    const { near, far } = nearAndFar(outlines, viewBox(view.map));
    view.highlights.add(near);
    if (far.length === 0) return;
    life.whenIdle(() => {
      if (stillShown()) view.highlights.add(far);
    });
  });
}

// What a pan of half a screen from the bubble brings on screen.
function viewBox(map: LeafletMap): ViewBox {
  const bounds = map.getBounds().pad(0.5);
  return {
    south: bounds.getSouth(),
    west: bounds.getWest(),
    north: bounds.getNorth(),
    east: bounds.getEast(),
  };
}

async function drawStallMap(
  L: Leaflet,
  canvas: HTMLElement,
  stalls: PageStalls,
  life: PageLife,
): Promise<void> {
  const map = await streetMap(L, canvas, { centre: OSTLEYLATLNG, zoom: 18 }, life);
  if (!map || !(await life.pause())) return;
  const view: StallMap = {
    map,
    bubble: mapBubble(L, map, 'stall', OSTLEY_BUBBLE_ANCHOR),
    highlights: highlightLayer(L, map),
  };
  map.on('click', (event) => tapStallMap(view, stalls.table(), toLatLng(event.latlng)));
  followPositionIfAllowed(L, map, life);
  pickOutRequestedStall(view, stalls, life);
  // Read once the map as located is on screen, while the tiles come, so that the first tap
  // finds them ready.
  await nextPaint();
  if (!life.ended()) stalls.table();
}

/** Computes `read` at its first call and hands out that result from then on. */
function once<T>(read: () => T): () => T {
  let result: { value: T } | null = null;
  return () => (result ??= { value: read() }).value;
}

/** The centre map: Ostley's street map of stalls, or Brenmoor's day floor plans. */
export function drawmaps(): void {
  if (chosenVenueHasFloorPlans()) {
    drawmapsbrenmoor();
    return;
  }
  // The stalls as they were when the page was drawn; their outlines are read at the first need,
  // so that opening the page parses none.
  const text = storage.get('stalls');
  const all = once(() => readStalls(text));
  const read = new Map<Stall, readonly Outline[]>();
  const stalls: PageStalls = { all, table: once(() => outlineTable(all(), 0, read)), read };
  drawMapPage('maps', 'Maps', (L, canvas, life) => drawStallMap(L, canvas, stalls, life));
}
