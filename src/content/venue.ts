import { storage } from '../platform/storage';
import { drawloadingscreen } from '../shell/loading';
import { pulldata_wait, startLoadChain } from './load-chain';
import { FEED_NAMES, isFeedPresent } from './records';

/** A tap on a venue button of the location screen. */
export function changeLocation(locationId: string, locationName: string): void {
  drawloadingscreen();
  storage.set('locationChange', 'false');
  if (storage.get('locationId') !== locationId) {
    storage.set('locationId', locationId);
    storage.set('locationName', locationName);
    storage.set('locationChange', 'true');
  }
  const unchanged = storage.get('locationChange') === 'false';
  if (unchanged && FEED_NAMES.every((feed) => isFeedPresent(feed, storage.get(feed)))) {
    pulldata_wait();
  } else {
    startLoadChain();
  }
}
