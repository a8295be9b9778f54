/**
 * Types the build-time settings read from `import.meta.env`; each may be undefined and arrives as
 * a string, so numeric ones need parsing.
 */
interface ImportMetaEnv {
  readonly VITE_SVCHOST?: string;
  readonly VITE_FEED_TIMEOUT_MS?: string;
  readonly VITE_FEED_REFRESH_MINUTES?: string;
  readonly VITE_MEMBER_SERVICE_URL?: string;
  readonly VITE_FRIENDSOFTARVEYS?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
  readonly VITE_ROUTE_FOOT_URL?: string;
  readonly VITE_ROUTE_CAR_URL?: string;
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_JOURNEY_PLANNER_URL?: string;
}
