import type { AssetEntry } from './asset-table';

// The maps' markers, the bubble's arrow, the route's destination pin and the two parking
// pictures (shown full width).
const MARKERS = ['restroom', 'baby', 'shield', 'dollar', 'info'];

export const MAPS_ASSETS: readonly AssetEntry[] = [
  ...MARKERS.map((type) => ({
    source: `maps/icon-marker-${type}.svg`,
    output: `icon-marker-${type}.png`,
    width: 69,
    height: 69,
  })),
  { source: 'maps/info-window-arrow.svg', output: 'info-window-arrow.png', width: 48, height: 48 },
  { source: 'maps/route-end.svg', output: 'route-end.png', width: 84, height: 108 },
  {
    source: 'maps/ostley-parking.svg',
    output: 'transport/ostley-parking.png',
    width: 1080,
    height: 720,
  },
  {
    source: 'maps/brenmoor-parking.svg',
    output: 'transport/brenmoor-parking.png',
    width: 1080,
    height: 720,
  },
];
