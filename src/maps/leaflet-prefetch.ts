import { loadLeaflet } from '../platform/map';

/**
 * Starts Leaflet's load ahead of the first map (the main menu asks at idle, once the maps' chunk
 * is there, so a visit that opens no venue fetches no map library); a failed load is left to the
 * map.
 */
export function prefetchLeaflet(): void {
  void loadLeaflet().catch(() => undefined);
}
