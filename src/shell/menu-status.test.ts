/*
 * Checks updatedText against a fixed evening: the same day gives the time alone, another day adds
 * its date, another year the year too.
 */
import { describe, expect, it } from 'vitest';
import { updatedText } from './menu-status';

describe('the time the content was updated', () => {
  // Months count from 0, so 11 is December.
  const today = new Date(2026, 11, 25, 18, 5);

  it.each([
    [new Date(2026, 11, 25, 10, 42), 'Updated 10:42'],
    [new Date(2026, 11, 25, 0, 7), 'Updated 00:07'],
    [new Date(2026, 11, 25, 23, 59), 'Updated 23:59'],
    [new Date(2026, 11, 24, 21, 3), 'Updated 24 Dec 21:03'],
    [new Date(2026, 0, 5, 9, 30), 'Updated 5 Jan 09:30'],
    [new Date(2025, 11, 25, 10, 42), 'Updated 25 Dec 2025 10:42'],
  ])('stored at %s reads %j', (at, text) => {
    expect(updatedText(at.getTime(), today)).toBe(text);
  });
});
