import type { TileLayer } from 'leaflet';
import { h } from '../platform/dom';
import { reportsNoConnection } from '../platform/network';

const OFFLINE_TEXT = 'Part of this map cannot be shown without a connection.';
// Online, a tile that fails is the tile server's trouble (busy, down), not the visitor's signal.
const ONLINE_TEXT = 'Part of this map cannot be loaded right now.';

/** What the strip says for a failed tile, by whether the phone has a connection. */
function tileNoticeText(offline: boolean): string {
  return offline ? OFFLINE_TEXT : ONLINE_TEXT;
}

/**
 * A quiet strip over `container` while any tile of the current view has failed (offline, most
 * often: only the tiles seen before are kept). It goes once a view loads whole again.
 */
export function watchTileFailures(layer: TileLayer, container: HTMLElement): void {
  const notice = h('p', { class: 'tile-notice', role: 'status', hidden: true });
  container.append(notice);
  let failed = false;
  layer.on('loading', () => {
    failed = false;
  });
  layer.on('tileerror', () => {
    failed = true;
    const text = tileNoticeText(reportsNoConnection());
    if (notice.textContent !== text) notice.textContent = text;
    notice.hidden = false;
  });
  // Leaflet counts a failed tile as done, so `load` ends every view, whole or not.
  layer.on('load', () => {
    notice.hidden = !failed;
  });
}
