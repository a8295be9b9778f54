import type { LatLng as LeafletLatLng, Map as LeafletMap, Popup } from 'leaflet';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';

// The map bubble: 300 px wide with its arrow 30% from the left edge. Leaflet centres a pop-up
// over its anchor, so it is shifted right by the 20% between the middle and the arrow.
const BUBBLE_WIDTH = 300;
const ARROW_AT = 0.3;
const EDGE_PX = 8;

// The map centres on the tap, so on a phone narrower than about 450 px a 300 px bubble would run
// off the right edge, name and all: there it narrows to what fits beside the tap.
function bubbleWidth(map: LeafletMap): number {
  const fits = Math.floor((map.getSize().x / 2 - EDGE_PX) / (1 - ARROW_AT));
  return Math.max(0, Math.min(BUBBLE_WIDTH, fits));
}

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
  const width = bubbleWidth(map);
  map.getContainer().style.setProperty('--bubble-width', `${width}px`);
  const popup: Popup = L.popup({
    className: `map-bubble map-bubble-${kind}`,
    closeButton: false,
    autoPan: false,
    closeOnClick: false,
    closeOnEscapeKey: false,
    minWidth: width,
    maxWidth: width,
    maxHeight: 300,
    offset: [width * (0.5 - ARROW_AT), 0],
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
