import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { withDemoDates } from '../fixtures/demo-dates';
import { FEED_NAMES, VENUES } from './catalogue';
import type { FeedName } from './catalogue';

/** Venue id to feed name to the feed's JSON text, ready to wrap in an answer. */
export type FeedTexts = ReadonlyMap<string, ReadonlyMap<FeedName, string>>;

// Read once at start: the feeds are demo content, and a bad file should stop the server early.
// Their offers and events are dated from `startDay`.
export async function loadFeeds(
  fixturesDir: string,
  startDay: Date = new Date(),
): Promise<FeedTexts> {
  const venues = new Map<string, ReadonlyMap<FeedName, string>>();
  for (const venue of VENUES) {
    const feeds = new Map<FeedName, string>();
    for (const feed of FEED_NAMES) {
      const path = join(fixturesDir, venue.folder, `${feed}.json`);
      const value: unknown = JSON.parse(await readFile(path, 'utf8'));
      feeds.set(feed, JSON.stringify(withDemoDates(feed, value, startDay)));
    }
    venues.set(venue.id, feeds);
  }
  return venues;
}
