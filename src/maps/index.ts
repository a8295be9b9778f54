export { drawmaps } from './stall-map';
export { drawmapsbrenmoor, drawservicesbrenmoor } from './day-maps-page';
export { drawservices } from './services-map';
export { drawvacant } from './vacant-map';
export { drawtransport } from './transport-page';
export { calcRoute, showMap } from './transport-map';
export { pointInPolygon } from './point-in-polygon';
export { prefetchLeaflet } from './leaflet-prefetch';
