/*
 * Checks the distance formula against known lengths, then the cut-off on both sides of 5 km.
 */
import { describe, expect, it } from 'vitest';
import { OSTLEYLATLNG } from '../venue-config';
import { isAwayFrom, metresBetween } from './away-from-venue';

// One degree of latitude is about 111.2 km wherever one stands.
const north = (metres: number) => ({
  lat: OSTLEYLATLNG.lat + metres / 111_195,
  lng: OSTLEYLATLNG.lng,
});

describe('a phone away from the venue', () => {
  it('measures a kilometre north as a kilometre', () => {
    expect(metresBetween(OSTLEYLATLNG, north(1000))).toBeCloseTo(1000, -1);
  });

  // A precision of -1 allows a difference of less than 5, here kilometres and in the test above
  // metres.
  it('measures Ostley to Brenmoor as some 270 km', () => {
    const brenmoor = { lat: 53.8008, lng: -1.5491 };
    expect(metresBetween(OSTLEYLATLNG, brenmoor) / 1000).toBeCloseTo(270, -1);
  });

  // Away means strictly more than 5000 m; 4900 and 5100 leave 100 m each way for rounding.
  it.each([
    ['at the venue', 0, false],
    ['a few streets off', 400, false],
    ['just inside the map', 4900, false],
    ['just past the map', 5100, true],
    ['in another town', 40_000, true],
  ])('%s (%i m) is away: %s', (_case, metres, away) => {
    expect(isAwayFrom(north(metres), OSTLEYLATLNG)).toBe(away);
  });
});
