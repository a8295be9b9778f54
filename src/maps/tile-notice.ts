import type { TileLayer } from 'leaflet';
import { h } from '../platform/dom';

const TILE_NOTICE_TEXT = 'Part of this map cannot be shown without a connection.';

/**
 * A quiet strip over `container` while any tile of the current view has failed (offline, most
 * often: only the tiles seen before are kept). It goes once a view loads whole again.
 */
export function watchTileFailures(layer: TileLayer, container: HTMLElement): void {
  const notice = h('p', { class: 'tile-notice', role: 'status', hidden: true }, TILE_NOTICE_TEXT);
  container.append(notice);
  let failed = false;
  layer.on('loading', () => {
    failed = false;
  });
  layer.on('tileerror', () => {
    failed = true;
    notice.hidden = false;
  });
  // Leaflet counts a failed tile as done, so `load` ends every view, whole or not.
  layer.on('load', () => {
    notice.hidden = !failed;
  });
}
