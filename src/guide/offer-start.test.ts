/*
 * Holds `startsText` to one fixed moment: first starts that give a line, then those that give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { startsText } from './offer-start';

describe('the start of an offer still to come', () => {
  // The phone's clock at a quarter to midnight, so a day boundary in UTC would show.
  const today = new Date(2027, 2, 14, 23, 45);

  // The year shows by calendar year, not by distance: 2 January 2028 is under ten months away and
  // still carries it.
  it.each([
    ['15 March 2027', 'Starts 15 March'],
    ['2027-03-15', 'Starts 15 March'],
    ['Mon 1st Nov 2027', 'Starts 1 November'],
    ['15 March 2028', 'Starts 15 March 2028'],
    ['2 January 2028', 'Starts 2 January 2028'],
  ])('%s reads "%s"', (start, text) => {
    expect(startsText(start, today)).toBe(text);
  });

  // Today is refused too, since the start must lie strictly after it.
  it.each([
    ['today', '14 March 2027'],
    ['yesterday', '13 March 2027'],
    ['last year', '15 March 2026'],
    ['a day without a year', '15 March'],
    ['no day at all', 'Coming soon'],
    ['an empty text', ''],
  ])('says nothing for a start %s (%j)', (_case, start) => {
    expect(startsText(start, today)).toBeNull();
  });
});
