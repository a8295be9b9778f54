// What the app and the operator server must agree on, written once for both. Nothing here may
// use the DOM or Node.
export { FEED_NAMES, type FeedName } from './feeds';
export { ANSWER_HANDLERS, type AnswerHandler, type Endpoint } from './member-endpoints';
export { TILE_MAX_ZOOM } from './tiles';
export { WEEKDAYS, type Weekday } from './weekdays';
export { VENUE_IDENTITIES, type LatLng, type VenueIdentity } from './venues';
