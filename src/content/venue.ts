import { storage } from '../platform/storage';
import { drawloadingscreen } from '../shell/loading';
import { pulldata_wait, showLoadFailure, startLoadChain } from './load-chain';
import { FEED_NAMES, isFeedPresent } from './records';

/** A tap on a venue button of the location screen. */
export function changeLocation(locationId: string, locationName: string): void {
  drawloadingscreen();
  storage.set('locationChange', 'false');
  if (storage.get('locationId') !== locationId) {
    const stored =
      storage.set('locationId', locationId) &&
      storage.set('locationName', locationName) &&
      storage.set('locationChange', 'true');
    if (!stored) {
      // No venue at all rather than half of one, whose feeds a later tap would take as its own.
      // Without a venue, the load chain would restart the app, tap after tap, with no word.
      storage.remove('locationId');
      showLoadFailure(locationName);
      return;
    }
  }
  const unchanged = storage.get('locationChange') === 'false';
  if (unchanged && FEED_NAMES.every((feed) => isFeedPresent(feed, storage.get(feed)))) {
    pulldata_wait();
  } else {
    startLoadChain();
  }
}
