// The five feeds the app fetches, and where each venue's demo content lives on disk.
import { FEED_NAMES, VENUE_IDENTITIES, type FeedName } from '../../src/contract';

export { FEED_NAMES, type FeedName };

export interface Venue {
  id: string;
  name: string;
  folder: string;
}

export const VENUES: readonly Venue[] = VENUE_IDENTITIES.map(({ id, name, key }) => ({
  id,
  name,
  folder: key,
}));

export function isFeedName(name: string): name is FeedName {
  return (FEED_NAMES as readonly string[]).includes(name);
}
