/*
 * Pins down how date texts, month names and years are read, and when an offer or event counts as
 * over. The tables pair each input with its expected reading, null meaning unreadable. The tests
 * of ended records pass in a fixed `today`, so their results do not hang on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { hasEnded, readDay, readMonth, readYear } from './dates';

describe('reading a feed date', () => {
  it.each([
    ['24 December 2026', [2026, 12, 24]],
    ['  1 march 2027 ', [2027, 3, 1]],
    ['Thu 24th Dec 2026', [2026, 12, 24]],
    ['Thursday, 24 Dec. 2026', [2026, 12, 24]],
    ['December 24, 2026', [2026, 12, 24]],
    ['Sept 3 2027', [2027, 9, 3]],
    ['2026-12-24', [2026, 12, 24]],
    ['2026-12-24 18:30:00', [2026, 12, 24]],
    ['24/12/2026', [2026, 12, 24]],
    ['1/2/2027', [2027, 2, 1]],
    ['29 February 2028', [2028, 2, 29]],
  ])('reads %j', (text, [year, month, day]) => {
    expect(readDay(text)).toEqual({ year, month, day });
  });

  // Some of these fit a pattern and fail only afterwards: '12/24/2026' is taken day first, which
  // makes its month 24, and 29 February 2027 exceeds that month's 28 days. '9 May' and '1/2' carry
  // no year, so no pattern fits.
  it.each([
    '',
    '9 May',
    '1/2',
    'Christmas Eve',
    '31 April 2027',
    '29 February 2027',
    '12/24/2026',
    '2026-13-01',
    '24 Ma 2026',
    '24 Smarch 2026',
    '0 December 2026',
    'every Friday until 2027',
    '1.000.000,00',
    '0.0.0',
    '-1/2/2027',
    '1E+02',
  ])('reads %j as no day', (text) => {
    expect(readDay(text)).toBeNull();
  });

  // 'Ma' is under three letters and could be March or May; 'Mon' is long enough but begins no
  // month's name.
  it.each([
    ['March', 3],
    ['mar', 3],
    ['SEPT.', 9],
    ['Ma', null],
    ['Mon', null],
    ['', null],
  ])('reads the month %j as %j', (text, month) => {
    expect(readMonth(text)).toBe(month);
  });

  it.each([
    [2026, 2026],
    ['2027', 2027],
    [' 2027 ', 2027],
    ['27', null],
    [null, null],
    [2026.5, null],
  ])('reads the year %j as %j', (value, year) => {
    expect(readYear(value)).toBe(year);
  });
});

describe('an offer or event that has ended', () => {
  // Christmas Day, late in the evening: the local date is what counts.
  const today = new Date(2026, 11, 25, 23, 30);

  it.each([
    ['24 December 2026', true],
    ['12 December 2026', true],
    ['31 December 2025', true],
    ['25 December 2026', false],
    ['26 December 2026', false],
    ['1 January 2027', false],
    ['Boxing Day', false],
    ['', false],
  ])('ending %j: %s', (end_date, ended) => {
    expect(hasEnded({ end_date }, today)).toBe(ended);
  });

  it('turns over at local midnight', () => {
    const record = { end_date: '25 December 2026' };
    // `dayNumber` gives 25 December 2026 as (2026 * 12 + 11) * 31 + 24 = 754037 on both sides, and
    // equal is not earlier; one second later today is 754038.
    expect(hasEnded(record, new Date(2026, 11, 25, 23, 59, 59))).toBe(false);
    expect(hasEnded(record, new Date(2026, 11, 26, 0, 0, 0))).toBe(true);
  });
});
