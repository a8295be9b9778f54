export { drawcontactus } from './contact';
export { drawshops, prepareDirectory } from './directory';
export { drawforkids } from './events';
export { drawoffers } from './offers';
export { drawopeningtimes } from './opening-times';
export { drawrecipes, ingman } from './recipes';
export { drawstalls } from './search';
export { showStall, unshowStall } from './stall-overlay';
