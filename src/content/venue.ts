import { storage } from '../platform/storage';
import { drawloadingscreen } from '../shell/loading';
import { pulldata_wait, showLoadFailure, startLoadChain } from './load-chain';
import { FEED_NAMES, isFeedPresent } from './records';

/**
 * A tap on a venue button of the location screen. A new venue is stored only with its five
 * feeds, by the load chain, so a chain that fails leaves the stored venue as it was.
 */
export function changeLocation(locationId: string, locationName: string): void {
  drawloadingscreen();
  const changed = storage.get('locationId') !== locationId;
  const noted = storage.set('locationChange', String(changed));
  if (!changed && FEED_NAMES.every((feed) => isFeedPresent(feed, storage.get(feed)))) {
    pulldata_wait();
  } else if (!noted) {
    // A store that takes no write could never keep the venue's feeds either.
    showLoadFailure(locationName);
  } else {
    startLoadChain(locationId, locationName);
  }
}
