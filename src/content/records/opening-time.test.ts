/*
 * Checks that opening-time rows keep their texts and order, and that an unusable feed gives no
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { readOpeningTimes } from './opening-time';

describe('readOpeningTimes', () => {
  it('reads each row as stored and a mistyped field as an empty text', () => {
    // `[3]` is a list, not a number, so the day reads as '' rather than '3'.
    const stored = [
      { locationname: 'Ostley', day: 'Mon - Fri', time: '9am - 5pm' },
      { locationname: null, day: [3], time: '10am - 4pm' },
    ];
    expect(readOpeningTimes(JSON.stringify(stored))).toEqual([
      stored[0],
      { locationname: '', day: '', time: '10am - 4pm' },
    ]);
  });

  it.each([null, '{}', '[oops'])('reads the feed %j as no rows', (text) => {
    expect(readOpeningTimes(text)).toEqual([]);
  });
});
