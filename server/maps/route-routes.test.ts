/*
 * Exercises the route service over HTTP, with requests injected into one Fastify app that the
 * tests share. Routes run from points around each plan's centre to the centre itself, and
 * malformed positions are sent as raw text. The gazetteer test goes past the app and asks the
 * search directly.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchGazetteer } from './gazetteer';
import { toLatLng } from './plan-geometry';
import { STREET_PLANS } from './plans';
import { routeRoutes } from './route-routes';

const app = Fastify();
beforeAll(() => app.register(routeRoutes));
afterAll(() => app.close());

async function routeBetween(
  mode: 'foot' | 'car',
  from: { lat: number; lng: number },
  to: typeof from,
) {
  // Longitude comes before latitude in the path, the reverse of the order in the objects.
  const points = `${from.lng},${from.lat};${to.lng},${to.lat}`;
  return app.inject({
    url: `/osrm/${mode}/route/v1/${mode}/${points}?overview=full&geometries=geojson`,
  });
}

describe('routes across the town around each venue', () => {
  for (const plan of STREET_PLANS) {
    const venue = plan.centre;
    it.each<[string, number, number, 'foot' | 'car', boolean]>([
      ['a home 4 km east, on foot', 4000, 150, 'foot', true],
      ['a home 4 km south-west, by car', -2900, -2800, 'car', true],
      ['the edge of the town, 4.9 km north', 120, 4900, 'foot', true],
      ['a farm 6 km west, past the town', -6000, 0, 'foot', false],
    ])(`${plan.venue}: %s`, async (_label, east, north, mode, found) => {
      const answer = await routeBetween(mode, toLatLng(venue, [east, north]), venue);
      if (!found) {
        expect(answer.statusCode).toBe(400);
        expect(answer.json().code).toBe('NoRoute');
        return;
      }
      expect(answer.statusCode).toBe(200);
      const [route] = answer.json().routes;
      // Both ends are snapped up to 300 m onto a street and those gaps are not counted, so a route
      // may fall a little short of the straight line. For the car case that line is about 4031 m,
      // which allows roughly 3830 to 6450 m.
      const straight = Math.hypot(east, north);
      // Along the streets: longer than the straight line, but not a tour of the town.
      expect(route.distance).toBeGreaterThan(straight * 0.95);
      expect(route.distance).toBeLessThan(straight * 1.6);
      expect(route.duration).toBeGreaterThan(0);
    });
  }

  it('finds the streets of the town by name', () => {
    const [brenmoor, ostley] = STREET_PLANS;
    const outer = ostley!.streets.at(-1)!.name;
    expect(searchGazetteer(outer, 5, null).map((entry) => entry.city)).toContain('Ostley');
    expect(brenmoor!.reach).toBeGreaterThanOrEqual(5000);
  });
});

describe('positions a route cannot start from', () => {
  // The first two match the number pattern and fail the range check; 1e20 already fails the
  // pattern, which takes no exponent.
  it.each([
    ['a longitude of 200', '200,51.5;-0.1033,51.5362'],
    ['a latitude of 95', '-0.1,95;-0.1033,51.5362'],
    ['a longitude of 1e20', '1e20,51.5;-0.1033,51.5362'],
  ])('%s is refused as a malformed query', async (_label, points) => {
    const answer = await app.inject({ url: `/osrm/foot/route/v1/foot/${points}` });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().code).toBe('InvalidQuery');
  });
});
