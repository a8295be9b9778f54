/*
 * Checks the swipe rule on single strokes from one shared start point, covering both directions
 * and each reason for refusal.
 */
import { describe, expect, it } from 'vitest';
import { recogniseSwipe } from './swipe';

const start = { x: 180, y: 300, time: 0 };

describe('recogniseSwipe', () => {
  // In order, the refusals are 30 px across (under 50), 120 px down against 80 across, and 1500 ms
  // (over 800).
  it.each([
    ['a quick stroke to the right', { x: 300, y: 310, time: 200 }, 'right'],
    ['a quick stroke to the left', { x: 40, y: 290, time: 200 }, 'left'],
    ['a short stroke', { x: 210, y: 300, time: 100 }, null],
    ['a mostly vertical stroke', { x: 260, y: 420, time: 200 }, null],
    ['a slow drag', { x: 320, y: 300, time: 1500 }, null],
  ] as const)('%s gives %s', (_case, end, expected) => {
    expect(recogniseSwipe(start, end)).toBe(expected);
  });
});
