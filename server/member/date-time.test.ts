/*
 * Checks the date-time text in both directions: writing a Date as text, and accepting or refusing
 * text by its form and calendar.
 */
import { describe, expect, it } from 'vitest';
import { daysFrom, formatDateTime, isDateTimeText } from './date-time';

// Dates are built from local parts, so the results hold in any time zone. Months count from 0, so
// 2 is March; 30 December plus 3 days rolls over into 2 January 2027.
describe('formatDateTime', () => {
  it.each([
    [new Date(2027, 2, 7, 9, 5, 0), '2027-03-07 09:05:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [daysFrom(new Date(2026, 11, 30, 0, 0, 0), 3), '2027-01-02 00:00:00'],
  ])('writes %s as %s', (moment, text) => {
    expect(formatDateTime(moment)).toBe(text);
  });
});

describe('isDateTimeText', () => {
  it.each([
    '2026-12-22 14:05:09',
    '2028-02-29 00:00:00',
    '2000-02-29 12:00:00',
    '2026-01-01 23:59:59',
    '2026-03-08 02:30:00',
    '2026-03-29 01:30:00',
  ])('accepts %s', (text) => expect(isDateTimeText(text)).toBe(true));

  // Leap years decide two rows: 2027 is not divisible by 4, and 1900 is divisible by 100 but not
  // by 400.
  it.each([
    '2026-12-22',
    '2026-12-22T14:05:09',
    '2026-12-22 14:05:09 ',
    '2026-12-22  14:05:09',
    '2026-13-01 00:00:00',
    '2027-02-29 00:00:00',
    '2026-12-22 24:00:00',
    '2026-12-22 25:00:00',
    '2026-02-31 10:00:00',
    '2026-04-31 10:00:00',
    '1900-02-29 10:00:00',
    '2026-00-10 10:00:00',
    '2026-12-00 10:00:00',
    '2026-12-22 14:05:60',
    '2026-12-22 14:60:00',
    '26-12-22 14:05:09',
    '',
  ])('refuses %j', (text) => expect(isDateTimeText(text)).toBe(false));
});
