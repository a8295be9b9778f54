/** The content feeds, in the order the load chain fetches them and the server serves them. */
export const FEED_NAMES = ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'] as const;

export type FeedName = (typeof FEED_NAMES)[number];
