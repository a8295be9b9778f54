// The maps' chunk; Leaflet itself loads later still, when a map is drawn.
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
