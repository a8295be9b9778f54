// The maps' chunk; Leaflet itself loads later still, at idle once a venue's main menu shows or
// with the first map.
import {
  calcRoute,
  drawmaps,
  drawmapsbrenmoor,
  drawservices,
  drawservicesbrenmoor,
  drawtransport,
  drawvacant,
  showMap,
} from '../maps';
import { prefetchLeafletAtMenu } from '../maps/leaflet-prefetch';
import type { MAP_NAMES, OperationsNamed } from './chunks';

export const operations: OperationsNamed<typeof MAP_NAMES> = {
  drawmaps,
  drawmapsbrenmoor,
  drawservices,
  drawservicesbrenmoor,
  drawvacant,
  drawtransport,
  showMap,
  calcRoute: () => calcRoute(),
};

prefetchLeafletAtMenu();
