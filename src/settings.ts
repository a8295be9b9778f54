// Settings are fixed at build time; the defaults point at the local operator server.
const env = import.meta.env;

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

// The venue centres live with the rest of the venue configuration.
export { BRENMOORLATLNG, OSTLEYLATLNG } from './venue-config/places';

export type { LatLng } from './contract';

/** The content server's address with its scheme; a bare host and port means plain HTTP. */
export const svchost: string = env.VITE_SVCHOST || 'http://127.0.0.1:8080';

/** The member service's base URL, ending in `/jsonfriendsof/`; endpoint names are appended. */
export const memberServiceUrl: string =
  env.VITE_MEMBER_SERVICE_URL || 'http://127.0.0.1:8080/jsonfriendsof/';

/** The hosted member site's page, shown in a frame; it lives on an origin of its own. */
export const friendsoftarveys: string = env.VITE_FRIENDSOFTARVEYS || 'http://127.0.0.1:8081/';

/** How long the load chain waits for one feed before giving up. */
export const feedTimeoutMs: number = numberSetting(env.VITE_FEED_TIMEOUT_MS, 20_000);

/** How old the stored feeds may grow before a tap on their venue fetches them again behind the menu. */
export const feedRefreshAgeMs: number = numberSetting(env.VITE_FEED_REFRESH_MINUTES, 60) * 60_000;

/**
 * Street tiles, a `{z}/{x}/{y}` template; any standard tile server will do. An `{r}` becomes
 * "@2x" on screens of a device pixel ratio of 2 or more, for servers with double-size tiles.
 */
export const tileUrl: string =
  env.VITE_TILE_URL || 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}{r}.png';

/** The credit the tile source asks for, shown as plain text in the map's corner. */
export const tileAttribution: string =
  env.VITE_TILE_ATTRIBUTION || "Street plan © Tarvey's Markets";

/** OSRM-style route services, one per travel mode, as a plain osrm-routed serves one profile. */
export const routeFootUrl: string = env.VITE_ROUTE_FOOT_URL || 'http://127.0.0.1:8080/osrm/foot';
export const routeCarUrl: string = env.VITE_ROUTE_CAR_URL || 'http://127.0.0.1:8080/osrm/car';

/** A Photon-style place search; `/api?q=` is appended. */
export const placeSearchUrl: string = env.VITE_PLACE_SEARCH_URL || 'http://127.0.0.1:8080/photon';

/** The public-transport journey planner's page, shown in a frame on the transport page. */
export const journeyPlannerUrl: string =
  env.VITE_JOURNEY_PLANNER_URL || 'http://127.0.0.1:8081/journey-planner/';
