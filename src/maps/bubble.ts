import type { LatLng as LeafletLatLng, Map as LeafletMap, Popup } from 'leaflet';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';

// The map bubble: 300 px wide with its arrow 30% from the left edge. Leaflet centres a pop-up
// over its anchor, so it is shifted right by the 20% between the middle and the arrow.
const BUBBLE_WIDTH = 300;
const ARROW_SHIFT = BUBBLE_WIDTH * 0.2;

export interface Bubble {
  show(at: LatLng, content: HTMLElement): void;
}

/** One bubble for a page, closed until first shown; it has no close button and never pans. */
export function mapBubble(
  L: Leaflet,
  map: LeafletMap,
  kind: 'stall' | 'stand',
  anchor: LatLng,
): Bubble {
  const popup: Popup = L.popup({
    className: `map-bubble map-bubble-${kind}`,
    closeButton: false,
    autoPan: false,
    closeOnClick: false,
    closeOnEscapeKey: false,
    minWidth: BUBBLE_WIDTH,
    maxWidth: BUBBLE_WIDTH,
    maxHeight: 300,
    offset: [ARROW_SHIFT, 0],
  }).setLatLng([anchor.lat, anchor.lng]);
  return {
    show(at, content) {
      popup.setContent(content).setLatLng([at.lat, at.lng] as [number, number]);
      if (!popup.isOpen()) popup.openOn(map);
    },
  };
}

export function toLatLng(point: LeafletLatLng): LatLng {
  return { lat: point.lat, lng: point.lng };
}
