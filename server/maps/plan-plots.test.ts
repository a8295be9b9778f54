/*
 * Checks the stall plots at three depths: the numbers read from a label, the plots read from a
 * small handmade feed, and the demo feeds laid over the real plans. The handmade outlines are
 * built in metres and written as degrees, so the plots should come back at the metres they started
 * from.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadFeeds } from '../feeds/load-feeds';
import { plotNumbers, stallPlots, withStallPlots } from './plan-plots';
import type { StreetPlan } from './plan-types';
import { STREET_PLANS } from './plans';

/**
 * Its centre must match the latitude and longitude that the helper below works from, or the
 * outlines come back shifted.
 */
const PLAN: StreetPlan = {
  venue: 'Test',
  centre: { lat: 51.5, lng: 0 },
  reach: 100,
  streets: [],
  areas: [],
  busStops: [],
};

// A 2 m square whose south-west corner is `east`, `north` metres from the centre, as a feed has it.
function square(east: number, north: number) {
  // The conversion is written out again instead of imported, so a mistake in the plan's own
  // geometry cannot cancel itself out here.
  const perLng = 111_320 * Math.cos((51.5 * Math.PI) / 180);
  const at = (x: number, y: number) => ({ lat: 51.5 + y / 111_320, lng: x / perLng });
  return [at(east, north), at(east, north + 2), at(east + 2, north + 2), at(east + 2, north)];
}

// A range is shared out only when it has as many numbers as there are plots: 13-14 over two plots
// splits, but 13-15 is three numbers, so both plots show the whole range.
describe('the numbers painted on plots', () => {
  it.each([
    ['Row A, 7', 1, ['7']],
    ['Row A, 13-14', 2, ['13', '14']],
    ['Row A, 13-14', 1, ['13-14']],
    ['Row A, 13-15', 2, ['13-15', '13-15']],
    ['Open Market 3', 1, ['3']],
    ['Corner', 2, ['Corner', 'Corner']],
  ])('%s over %i plot(s) reads %j', (label, plots, numbers) => {
    expect(plotNumbers(label, plots)).toEqual(numbers);
  });
});

describe('the plots of a stall feed', () => {
  it('draws let and vacant stalls, reads numbers sent as text and skips what cannot be read', () => {
    const feed = JSON.stringify([
      { id: 1, vacant: 0, stall: 'Row A, 1', coordinates: JSON.stringify([square(0, 0)]) },
      {
        id: 2,
        vacant: '1',
        stall: 'Row A, 2-3',
        coordinates: JSON.stringify([square(3, 0), square(6, 0)]),
      },
      {
        id: 3,
        vacant: 0,
        stall: 'Row A, 4',
        coordinates: JSON.stringify([
          square(9, 0).map((p) => ({ lat: String(p.lat), lng: String(p.lng) })),
        ]),
      },
      { id: 4, vacant: 0, stall: 'Row A, 5', coordinates: '[[{"lat":' },
      { id: 5, vacant: null, stall: 'Row A, 6', coordinates: JSON.stringify([square(15, 0)]) },
      { id: 6, vacant: 0, stall: 'Row A, 7', coordinates: JSON.stringify([[]]) },
    ]);
    const plots = stallPlots(PLAN, feed);
    // Stall 2 gives two plots. Stalls 4, 5 and 6 give none: broken JSON, an unknown vacancy and an
    // empty outline.
    expect(plots.map((plot) => plot.number)).toEqual(['1', '2', '3', '4']);
    for (const [i, west] of [0, 3, 6, 9].entries()) {
      const xs = plots[i]!.ring.map(([x]) => x);
      expect(Math.min(...xs)).toBeCloseTo(west, 6);
      expect(Math.max(...xs)).toBeCloseTo(west + 2, 6);
    }
  });

  it('puts every demo stall outline of a venue inside its market', async () => {
    const feeds = await loadFeeds(join(import.meta.dirname, '..', 'fixtures'));
    for (const [plan, market] of [
      ['Ostley', 'Ostley Market Hall'],
      ['Brenmoor', 'Brenmoor Open Market'],
    ] as const) {
      const drawn = withStallPlots(STREET_PLANS, feeds).find((each) => each.venue === plan)!;
      const [w, s, e, n] = drawn.areas.find((area) => area.name === market)!.box;
      // Without this, a feed that yielded no plots would pass the loop below unchecked.
      expect(drawn.plots!.length).toBeGreaterThan(0);
      for (const plot of drawn.plots!) {
        for (const [x, y] of plot.ring) {
          expect(x > w && x < e && y > s && y < n, `${plan} plot ${plot.number}`).toBe(true);
        }
      }
    }
  });
});
