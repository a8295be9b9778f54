import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StallPlot, StreetPlan } from './plan-types';
import { tileSvg } from './tile-render';
import { tileRoutes } from './tile-routes';

const CENTRE = { lat: 51.5, lng: 0.001 };
const ZOOM = 20;

// The tile that holds the centre at `zoom`.
function tileAtCentre(zoom: number) {
  const n = 2 ** zoom;
  const sin = Math.sin((CENTRE.lat * Math.PI) / 180);
  const x = Math.floor(((CENTRE.lng + 180) / 360) * n);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return [zoom, x, y] as const;
}

const plot = (number: string, west: number): StallPlot => ({
  number,
  ring: [
    [west, -1.4],
    [west, 1.4],
    [west + 2.8, 1.4],
    [west + 2.8, -1.4],
  ],
});

const hall = (plots: StallPlot[]): StreetPlan => ({
  venue: 'Test',
  centre: CENTRE,
  reach: 100,
  streets: [],
  areas: [{ name: 'Hall', kind: 'market', box: [-30, -30, 30, 30], label: 'Hall' }],
  busStops: [],
  plots,
});

describe('stall plots on the street tiles', () => {
  it.each([
    [18, false],
    [20, true],
  ])('at zoom %i the plot numbers show: %s', (zoom, shown) => {
    const svg = tileSvg([hall([plot('17', -1.4)])], ...tileAtCentre(zoom))!;
    expect(svg).toContain('<path d="M-1.40 1.40');
    expect(svg.includes('>17</text>')).toBe(shown);
  });
});

describe('the tile cache', () => {
  let cacheDir: string;
  beforeAll(async () => {
    cacheDir = await mkdtemp(join(tmpdir(), 'tiles-'));
  });
  afterAll(() => rm(cacheDir, { recursive: true, force: true }));

  async function fetchTile(plan: StreetPlan, etag?: string) {
    const app = Fastify();
    await app.register(tileRoutes, { plans: [plan], cacheDir });
    const [z, x, y] = tileAtCentre(ZOOM);
    const answer = await app.inject({
      url: `/tiles/${z}/${x}/${y}.png`,
      headers: etag ? { 'if-none-match': etag } : {},
    });
    await app.close();
    return answer;
  }

  it('draws a changed plan afresh instead of serving the tile kept from the earlier one', async () => {
    const before = await fetchTile(hall([plot('17', -1.4)]));
    const after = await fetchTile(hall([plot('18', 4)]));
    expect(before.statusCode).toBe(200);
    expect(after.statusCode).toBe(200);
    expect(after.rawPayload.equals(before.rawPayload)).toBe(false);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const again = await fetchTile(hall([plot('17', -1.4)]));
    expect(again.rawPayload.equals(before.rawPayload)).toBe(true);
  });

  it('tells a browser its copy is current only while the drawing is the same', async () => {
    const first = await fetchTile(hall([plot('17', -1.4)]));
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect((await fetchTile(hall([plot('17', -1.4)]), etag)).statusCode).toBe(304);
    const changed = await fetchTile(hall([plot('17', 4)]), etag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers['content-type']).toBe('image/png');
  });
});
