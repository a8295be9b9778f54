// The maps' chunk; Leaflet itself loads later still, at idle once a venue's main menu shows or
// with the first map.
export * as operations from '../maps';
