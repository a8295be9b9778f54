import type { LatLng as LeafletLatLng, Map as LeafletMap, Popup, PopupOptions } from 'leaflet';
import type { Leaflet } from '../platform/map';
import type { LatLng } from '../settings';

// The map bubble: 300 px wide with its arrow 30% from the left edge. Leaflet centres a pop-up
// over its anchor, so it is shifted right by the 20% between the middle and the arrow.
const BUBBLE_WIDTH = 300;
const BUBBLE_HEIGHT = 300;
const ARROW_AT = 0.3;
const EDGE_PX = 8;
// Leaflet holds a pop-up this far above its anchor, for the tip.
const TIP_PX = 20;

// The map centres on the tap, so on a phone narrower than about 450 px a 300 px bubble would run
// off the right edge, name and all: there it narrows to what fits beside the tap.
function bubbleWidth(map: LeafletMap): number {
  const fits = Math.floor((map.getSize().x / 2 - EDGE_PX) / (1 - ARROW_AT));
  return Math.max(0, Math.min(BUBBLE_WIDTH, fits));
}

// The bubble opens over the map's middle, where the tap has been centred, and grows upwards: a
// long label and name must not push it over the top of the map, under the title bar. Past the
// height there is room for, it scrolls.
function bubbleHeight(map: LeafletMap): number {
  const room = Math.floor(map.getSize().y / 2 - TIP_PX - EDGE_PX);
  return Math.max(0, Math.min(BUBBLE_HEIGHT, room));
}

export interface Bubble {
  show(at: LatLng, content: HTMLElement): void;
}

// Leaflet measures a pop-up's content at every change to fit it between its least and greatest
// width and height. The bubble's width is fixed and its height capped in our stylesheet, so
// there is nothing to measure, and a tap forces no layout; its tooltips skip the same step.
function fixedWidthPopup(L: Leaflet, width: number) {
  const FixedPopup = L.Popup.extend({
    _updateLayout(this: { _containerWidth: number }) {
      this._containerWidth = width;
    },
  });
  // Leaflet's typings lose the constructor's options through `extend`.
  return FixedPopup as unknown as new (options: PopupOptions) => Popup;
}

/** One bubble for a page, closed until first shown; it has no close button and never pans. */
export function mapBubble(
  L: Leaflet,
  map: LeafletMap,
  kind: 'stall' | 'stand',
  anchor: LatLng,
): Bubble {
  const container = map.getContainer();
  const width = bubbleWidth(map);
  container.style.setProperty('--bubble-width', `${width}px`);
  const FixedPopup = fixedWidthPopup(L, width);
  const popup: Popup = new FixedPopup({
    className: `map-bubble map-bubble-${kind}`,
    closeButton: false,
    autoPan: false,
    closeOnClick: false,
    closeOnEscapeKey: false,
    offset: [width * (0.5 - ARROW_AT), 0],
  }).setLatLng([anchor.lat, anchor.lng]);
  let height = bubbleHeight(map);
  container.style.setProperty('--bubble-max-height', `${height}px`);
  return {
    show(at, content) {
      // Set on the map's container, a new height restyles all of the map: only when it changed.
      const room = bubbleHeight(map);
      if (room !== height) container.style.setProperty('--bubble-max-height', `${room}px`);
      height = room;
      popup.setContent(content).setLatLng([at.lat, at.lng] as [number, number]);
      if (!popup.isOpen()) popup.openOn(map);
    },
  };
}

export function toLatLng(point: LeafletLatLng): LatLng {
  return { lat: point.lat, lng: point.lng };
}
