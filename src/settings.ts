// Settings are fixed at build time; the defaults point at the local operator server.
const env = import.meta.env;

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Host (and port) of the content server, without scheme or path. */
export const svchost: string = env.VITE_SVCHOST || '127.0.0.1:8080';

/** The member service's base URL, ending in `/jsonfriendsof/`; endpoint names are appended. */
export const memberServiceUrl: string =
  env.VITE_MEMBER_SERVICE_URL || 'http://127.0.0.1:8080/jsonfriendsof/';

/** The hosted member site's page, shown in a frame; it lives on an origin of its own. */
export const friendsoftarveys: string = env.VITE_FRIENDSOFTARVEYS || 'http://127.0.0.1:8081/';

/** How long the load chain waits for one feed before giving up. */
export const feedTimeoutMs: number = numberSetting(env.VITE_FEED_TIMEOUT_MS, 20_000);

export const BRENMOORLATLNG: LatLng = { lat: 53.8008, lng: -1.5491 };
export const OSTLEYLATLNG: LatLng = { lat: 51.5362, lng: -0.1033 };
