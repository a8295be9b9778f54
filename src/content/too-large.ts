import type { FeedTexts } from './load-chain';
import { FEED_NAMES } from './records/feeds';

// A browser gives each site a fixed share of its storage, whatever room the phone has left
// (about five million characters). A write refused for room is the venue's own size when it
// asks for far more than the site holds now: a phone out of room refuses small writes too.

// A fifth of the usual share: smaller content fits any site's share.
const LARGE_CONTENT = 1_000_000;
const FAR_LARGER = 2;

/** Whether a refused venue is too large for this phone, given what storage holds after it. */
export function isTooLargeToKeep(feeds: FeedTexts, storedLength: number): boolean {
  const wanted = FEED_NAMES.reduce((sum, feed) => sum + feed.length + feeds[feed].length, 0);
  return wanted >= LARGE_CONTENT && wanted > FAR_LARGER * storedLength;
}
