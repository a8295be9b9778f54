/*
 * Checks which stored texts count as a usable feed: the text must parse as JSON and have the outer
 * shape its feed name calls for.
 */
import { describe, expect, it } from 'vitest';
import { FEED_NAMES, isFeedPresent } from './feeds';
import type { FeedName } from './feeds';

const LIST_FEEDS = FEED_NAMES.filter((name) => name !== 'recipes');

/**
 * The first four give no JSON value at all; the last four parse, but are neither a list nor an
 * object, so they fail for all feed names.
 */
const UNUSABLE_TEXTS: (string | null)[] = [
  null,
  '',
  '   ',
  '{oops',
  'null',
  '42',
  '"text"',
  'true',
];

describe('isFeedPresent', () => {
  it.each(FEED_NAMES.flatMap((name) => UNUSABLE_TEXTS.map((text) => [name, text] as const)))(
    'treats %s stored as %j as missing',
    (name, text) => {
      expect(isFeedPresent(name, text)).toBe(false);
    },
  );

  // Only the outer shape counts: an empty list is present, and so is one holding a stray 3.
  it.each<[FeedName, string, boolean]>([
    ...LIST_FEEDS.flatMap((name): [FeedName, string, boolean][] => [
      [name, '[]', true],
      [name, '[{"name":"x"}, 3]', true],
      [name, '{"a":1}', false],
    ]),
    ['recipes', '{}', true],
    ['recipes', '{"meals":[],"recipies":[]}', true],
    ['recipes', '[]', false],
    ['recipes', '[{"meals":[]}]', false],
  ])('reads %s stored as %s as present: %s', (name, text, present) => {
    expect(isFeedPresent(name, text)).toBe(present);
  });
});
