export { tileRoutes } from './tile-routes';
export type { TileRouteOptions } from './tile-routes';
export { routeRoutes } from './route-routes';
export { placeRoutes } from './place-routes';
export { journeyPlanner } from './journey-planner';
export { STREET_PLANS } from './plans';
export { withStallPlots } from './plan-plots';
