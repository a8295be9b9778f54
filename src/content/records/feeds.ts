import { isRecord } from './fields';
import { parseJsonText } from './json';

import type { FeedName } from '../../contract';

export { FEED_NAMES, type FeedName } from '../../contract';

// The recipe feed is one object; every other feed is a list of records.
const FEED_SHAPES: Record<FeedName, (value: unknown) => boolean> = {
  offers: Array.isArray,
  recipes: isRecord,
  stalls: Array.isArray,
  forkids: Array.isArray,
  openingtimes: Array.isArray,
};

// A big stalls feed takes milliseconds to parse, and every draw and search reads it.
// The text is still read from storage each time; only the parse of the very same
// text is reused. The value is never handed to screens: the readers copy out of it.
const lastParsed = new Map<FeedName, { text: string; value: unknown }>();

/** The stored feed's value when it is JSON of the feed's shape, otherwise undefined. */
export function parseFeed(name: FeedName, text: string | null): unknown {
  const last = lastParsed.get(name);
  if (text !== null && last?.text === text) return last.value;
  const parsed = parseJsonText(text);
  const value = parsed !== undefined && FEED_SHAPES[name](parsed) ? parsed : undefined;
  if (text !== null) lastParsed.set(name, { text, value });
  return value;
}

/** Whether the stored feed is usable; a feed that is not must be fetched again. */
export function isFeedPresent(name: FeedName, text: string | null): boolean {
  return parseFeed(name, text) !== undefined;
}
