// The five feeds the app fetches, and where each venue's demo content lives on disk.
import { FEED_NAMES, VENUE_IDENTITIES, type FeedName } from '../../src/contract';

export { FEED_NAMES, type FeedName };

export interface Venue {
  id: string;
  name: string;
  folder: string;
  centre: { lat: number; lng: number };
}

export const VENUES: readonly Venue[] = VENUE_IDENTITIES.map(({ id, name, key, centre }) => ({
  id,
  name,
  folder: key,
  centre,
}));

export function isFeedName(name: string): name is FeedName {
  return (FEED_NAMES as readonly string[]).includes(name);
}
