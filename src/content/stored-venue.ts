import { now } from '../platform/clock';
import { storage } from '../platform/storage';
import { feedRefreshAgeMs } from '../settings';
import type { FeedTexts, VenueChoice } from './load-chain';
import { FEED_NAMES, isFeedPresent } from './records/feeds';
import { isTooLargeToKeep } from './too-large';

// The stored venue: its id and name, its five feeds and when they were stored, all written
// together so that they always belong to one another.

const UPDATED_KEY = 'feedsUpdated';

/** The stored venue, when there is one. */
export function storedVenue(): VenueChoice | null {
  const id = storage.get('locationId');
  return id ? { id, name: storage.get('locationName') ?? '' } : null;
}

export function allFeedsPresent(): boolean {
  return FEED_NAMES.every((feed) => isFeedPresent(feed, storage.get(feed)));
}

/** How storing a venue ended: kept, too large for the site's storage, or the phone is full. */
export type StoreOutcome = 'stored' | 'too-large' | 'full';

/** Writes the venue with its feeds, or nothing at all, and says how it went. */
export function storeVenueContent(venue: VenueChoice, feeds: FeedTexts, at: number): StoreOutcome {
  const outcome = storage.writeAll([
    ...FEED_NAMES.map((feed) => [feed, feeds[feed]] as const),
    ['locationName', venue.name],
    [UPDATED_KEY, String(at)],
    // The venue id goes last, so it never names a venue before all its feeds are stored.
    ['locationId', venue.id],
  ]);
  if (outcome === 'stored') return 'stored';
  return outcome === 'quota' && isTooLargeToKeep(feeds, storage.usedLength())
    ? 'too-large'
    : 'full';
}

/** When the stored feeds were fetched (ms since the epoch), or null when that is not known. */
export function feedsUpdatedAt(): number | null {
  const text = storage.get(UPDATED_KEY);
  const at = text === null || text === '' ? Number.NaN : Number(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * Whether the stored feeds are due to be fetched again: older than the refresh age, of an
 * unknown age, or stamped later than the phone's clock now reads (its clock was put back).
 */
export function feedsAreStale(at: number = now()): boolean {
  const updated = feedsUpdatedAt();
  return updated === null || updated > at || at - updated >= feedRefreshAgeMs;
}
