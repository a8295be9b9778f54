import type { Map as LeafletMap, TileLayerOptions } from 'leaflet';
import { TILE_MAX_ZOOM } from '../contract';
import { h } from '../platform/dom';
import type { Leaflet } from '../platform/map';
import { tileAttribution, tileUrl, type LatLng } from '../settings';
import { whenIdle } from '../platform/scheduling';
import type { PageLife } from './page-life';
import { watchTileFailures } from './tile-notice';

export interface StreetMapOptions {
  centre: LatLng;
  zoom: number;
  /** Where the zoom buttons go; the transport page keeps the top-left for its address box. */
  zoomPosition?: 'topleft' | 'bottomright';
}

// The deepest zoom the pages use, and how far the street tiles go.
const MAX_ZOOM = TILE_MAX_ZOOM;

// A screen of two device pixels to the CSS pixel or more asks for the double-size tiles, where
// the tile address has an `{r}`; Leaflet draws them in the same 256 CSS pixels, twice as sharp.
function densityMark(): string {
  return (globalThis.devicePixelRatio ?? 1) >= 2 ? '@2x' : '';
}

// Leaflet writes its attribution as markup, so the credit is our own control with plain text.
function attributionControl(L: Leaflet) {
  const Credit = L.Control.extend({
    onAdd: () => h('div', { class: 'leaflet-control-attribution map-credit' }, tileAttribution),
  });
  return new Credit({ position: 'bottomright' });
}

/**
 * A road map in `container`, removed with the page; null when the page went while it was made.
 * The map, its tiles and its controls each come in a step of their own, with room for a tap in
 * between.
 */
export async function streetMap(
  L: Leaflet,
  container: HTMLElement,
  options: StreetMapOptions,
  life: PageLife,
): Promise<LeafletMap | null> {
  const map = L.map(container, {
    center: [options.centre.lat, options.centre.lng],
    zoom: options.zoom,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
  });
  life.onEnd(() => removeMap(map));
  followContainerSize(map, container, life);
  if (!(await life.pause())) return null;
  // Leaflet fills a template's placeholders from the layer's options, `{r}` among them.
  const tileOptions: TileLayerOptions & { r: string } = {
    maxZoom: MAX_ZOOM,
    maxNativeZoom: MAX_ZOOM,
    r: densityMark(),
  };
  const tiles = L.tileLayer(tileUrl, tileOptions).addTo(map);
  watchTileFailures(tiles, container);
  if (!(await life.pause())) return null;
  L.control.zoom({ position: options.zoomPosition ?? 'topleft' }).addTo(map);
  attributionControl(L).addTo(map);
  return map;
}

// The container takes what the title bar leaves, and the bar grows when the text does: the map
// follows its container's size, as it follows the window's, keeping its centre.
function followContainerSize(map: LeafletMap, container: HTMLElement, life: PageLife): void {
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
  observer.observe(container);
  life.onEnd(() => observer.disconnect());
}

/**
 * Takes the map's container out of the page at once. Leaflet's own clearing up of its layers,
 * tiles and handlers runs long on a slow phone, so it waits until the browser is idle after the
 * next page has shown; the map is out of sight and out of reach of taps meanwhile.
 */
export function removeMap(map: LeafletMap): void {
  map.getContainer().remove();
  whenIdle(() => map.remove());
}
