import { isRecord } from './fields';
import { parseJsonText } from './json';

/** The content feeds, in the order the load chain fetches them. */
export const FEED_NAMES = ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'] as const;

export type FeedName = (typeof FEED_NAMES)[number];

// The recipe feed is one object; every other feed is a list of records.
const FEED_SHAPES: Record<FeedName, (value: unknown) => boolean> = {
  offers: Array.isArray,
  recipes: isRecord,
  stalls: Array.isArray,
  forkids: Array.isArray,
  openingtimes: Array.isArray,
};

/** The stored feed's value when it is JSON of the feed's shape, otherwise undefined. */
export function parseFeed(name: FeedName, text: string | null): unknown {
  const value = parseJsonText(text);
  return value !== undefined && FEED_SHAPES[name](value) ? value : undefined;
}

/** Whether the stored feed is usable; a feed that is not must be fetched again. */
export function isFeedPresent(name: FeedName, text: string | null): boolean {
  return parseFeed(name, text) !== undefined;
}
