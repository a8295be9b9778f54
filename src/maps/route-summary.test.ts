/*
 * Pins the rounding and the unit changes of the summary texts, with values on either side of each
 * switch.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, durationText, routeSummaryText } from './route-summary';

describe('the words of a route summary', () => {
  // The switches follow the rounded value: 949 gives 95 tens, so 950 m, while 9950 gives 99.5
  // hundreds, rounded to 100, which drops the decimal.
  it.each([
    [0, '10 m'],
    [4, '10 m'],
    [846, '850 m'],
    [949, '950 m'],
    [950, '1.0 km'],
    [1234, '1.2 km'],
    [4049, '4.0 km'],
    [9949, '9.9 km'],
    [9950, '10 km'],
    [12_600, '13 km'],
  ])('%d metres read "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    [0, '1 min'],
    [29, '1 min'],
    [91, '2 min'],
    [3569, '59 min'],
    [3600, '1 h'],
    [3900, '1 h 5 min'],
    [7260, '2 h 1 min'],
  ])('%d seconds read "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // A missing figure is left out before joining, so no stray comma remains.
  it.each<[number | null, number | null, string]>([
    [1234, 900, '1.2 km, 15 min'],
    [1234, null, '1.2 km'],
    [null, 900, '15 min'],
    [null, null, ''],
  ])('%s m and %s s read "%s"', (distance, duration, text) => {
    expect(routeSummaryText(distance, duration)).toBe(text);
  });
});
