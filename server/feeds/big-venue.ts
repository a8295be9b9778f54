import { bigOffers, bigStalls } from './big-venue-records';
import type { FeedTexts } from './load-feeds';

// The operator server's switch for a venue of any size, for the benchmark and for tests.

export interface BigVenueSize {
  readonly stalls: number;
  readonly offers: number;
}

/** "10000x1000": that many stalls and offers; null for no setting. */
export function readBigVenueSize(text: string | undefined): BigVenueSize | null {
  if (text === undefined || text === '') return null;
  const [, stalls, offers] = /^(\d+)x(\d+)$/.exec(text) ?? [];
  if (stalls === undefined || offers === undefined || Number(stalls) === 0) {
    throw new Error('FEED_BIG_VENUE must read STALLSxOFFERS, such as 10000x1000');
  }
  return { stalls: Number(stalls), offers: Number(offers) };
}

/** The feeds with Ostley's stalls and offers replaced by a venue of `size`. */
export function withBigVenue(feeds: FeedTexts, size: BigVenueSize, today = new Date()): FeedTexts {
  const stalls = bigStalls(size.stalls);
  const venue = new Map(feeds.get('2'));
  venue.set('stalls', JSON.stringify(stalls));
  venue.set('offers', JSON.stringify(bigOffers(size.offers, stalls, today)));
  return new Map([...feeds, ['2', venue]]);
}
