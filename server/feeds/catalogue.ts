// The five feeds the app fetches, and where each venue's demo content lives on disk.
export const FEED_NAMES = ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'] as const;

export type FeedName = (typeof FEED_NAMES)[number];

export interface Venue {
  id: string;
  name: string;
  folder: string;
}

export const VENUES: readonly Venue[] = [
  { id: '1', name: 'Brenmoor', folder: 'brenmoor' },
  { id: '2', name: 'Ostley', folder: 'ostley' },
];

export function isFeedName(name: string): name is FeedName {
  return (FEED_NAMES as readonly string[]).includes(name);
}
