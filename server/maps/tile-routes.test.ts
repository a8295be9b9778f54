/*
 * Tests the street tiles from the SVG of a plan up to the HTTP answers, with a small made-up
 * market hall as the plan. tileAtCentre finds the tile to ask for, and tileServer starts a Fastify
 * app with one render thread and, where a test needs it, a cache folder. The cache tests run
 * several servers one after another over the same temporary folder, so what carries over is what
 * lies on the disk.
 */
import { mkdtemp, readdir, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedRoutes } from '../routes/feeds';
import type { StallPlot, StreetPlan } from './plan-types';
import { tileSvg } from './tile-render';
import { tileRoutes } from './tile-routes';

const CENTRE = { lat: 51.5, lng: 0.001 };
const ZOOM = 20;

// The tile that holds the centre at `zoom`.
function tileAtCentre(zoom: number) {
  // Web Mercator numbering: 2^zoom columns eastward from longitude -180, and as many rows
  // southward. At zoom 20 the longitude 0.001 falls at 524290.9, so the column is 524290.
  const n = 2 ** zoom;
  const sin = Math.sin((CENTRE.lat * Math.PI) / 180);
  const x = Math.floor(((CENTRE.lng + 180) / 360) * n);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return [zoom, x, y] as const;
}

async function tileServer(
  plan: StreetPlan,
  options: { cacheDir?: string; cacheBytes?: number } = {},
) {
  const app = Fastify();
  await app.register(tileRoutes, {
    plans: [plan],
    cacheDir: options.cacheDir ?? null,
    ...(options.cacheBytes === undefined ? {} : { cacheBytes: options.cacheBytes }),
    renderThreads: 1,
  });
  return app;
}

const pngWidth = async (payload: Buffer) => (await sharp(payload).metadata()).width;

/**
 * A square of 2.8 m whose west edge is given in metres east of the centre: -1.4 puts its middle on
 * the centre itself.
 */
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
  // At zoom 18 a pixel is about 0.37 m, so the plot is 7.5 pixels high and its number would be
  // 0.42 * 7.5 = 3.2, under the least size of 7. At zoom 20 the plot is about 30 pixels high and
  // the number reaches the cap of 12.
  it.each([
    [18, false],
    [20, true],
  ])('at zoom %i the plot numbers show: %s', (zoom, shown) => {
    const svg = tileSvg([hall([plot('17', -1.4)])], ...tileAtCentre(zoom))!;
    expect(svg).toContain('<path d="M-1.40 1.40');
    expect(svg.includes('>17</text>')).toBe(shown);
  });
});

// Every server starts a tile thread of its own, which takes a while on a busy machine.
const BOOTS = { timeout: 30_000 };

describe('the tile cache', BOOTS, () => {
  let cacheDir: string;
  beforeAll(async () => {
    cacheDir = await mkdtemp(join(tmpdir(), 'tiles-'));
  });
  afterAll(() => rm(cacheDir, { recursive: true, force: true }));

  // A new server for each call, so no server's memory passes from one answer to the next.
  async function fetchTile(plan: StreetPlan, etag?: string) {
    const app = await tileServer(plan, { cacheDir });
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
    // The first plan again, after another was drawn: each picture has its own tag, so the second
    // did not overwrite it.
    const again = await fetchTile(hall([plot('17', -1.4)]));
    expect(again.rawPayload.equals(before.rawPayload)).toBe(true);
  });

  it('tells a browser its copy is current only while the drawing is the same', async () => {
    const first = await fetchTile(hall([plot('17', -1.4)]));
    // no-cache lets the browser keep its copy but makes it ask each time, which is what gives the
    // 304 below its use.
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect((await fetchTile(hall([plot('17', -1.4)]), etag)).statusCode).toBe(304);
    const changed = await fetchTile(hall([plot('17', 4)]), etag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers['content-type']).toBe('image/png');
  });
});

describe('the tile addresses', BOOTS, () => {
  let app: Awaited<ReturnType<typeof tileServer>>;
  beforeAll(async () => {
    app = await tileServer(hall([plot('17', -1.4)]));
  }, BOOTS.timeout);
  afterAll(() => app.close());

  // Null stands for a 404. The deeper zooms double x and y for each step, so those addresses name
  // real tiles and it is the zoom that is refused; at zoom 20 the last column is 2^20 - 1, so 2^20
  // is one too far.
  it.each<[string, (z: number, x: number, y: number) => string, number | null]>([
    ['zoom 20', (z, x, y) => `/tiles/${z}/${x}/${y}.png`, 256],
    ['zoom 20 for a double-density screen', (z, x, y) => `/tiles/${z}/${x}/${y}@2x.png`, 512],
    [
      'zoom 21, which no map of the app shows',
      (z, x, y) => `/tiles/${z + 1}/${2 * x}/${2 * y}.png`,
      null,
    ],
    ['zoom 22', (z, x, y) => `/tiles/${z + 2}/${4 * x}/${4 * y}@2x.png`, null],
    ['a column past the world', (z, _x, y) => `/tiles/${z}/${2 ** z}/${y}.png`, null],
    ['another density', (z, x, y) => `/tiles/${z}/${x}/${y}@3x.png`, null],
  ])('%s answers a tile of %s pixels', async (_label, address, width) => {
    const answer = await app.inject({ url: address(...tileAtCentre(ZOOM)) });
    if (width === null) {
      expect(answer.statusCode).toBe(404);
      return;
    }
    expect(answer.statusCode).toBe(200);
    expect(await pngWidth(answer.rawPayload)).toBe(width);
  });

  it('draws a double-density tile from the same ground: another picture, another tag', async () => {
    const [z, x, y] = tileAtCentre(ZOOM);
    const single = await app.inject({ url: `/tiles/${z}/${x}/${y}.png` });
    const double = await app.inject({ url: `/tiles/${z}/${x}/${y}@2x.png` });
    expect(double.headers.etag).not.toBe(single.headers.etag);
    // Shrunk to 256 pixels, the two pictures can be compared value by value; the share counts
    // colour values, not pixels.
    const shrunk = await sharp(double.rawPayload).resize(256, 256).raw().toBuffer();
    const plain = await sharp(single.rawPayload).raw().toBuffer();
    // Alike but for the edges of lines and letters.
    const differing = shrunk.filter((value, i) => Math.abs(value - plain[i]!) > 64).length;
    expect(differing / plain.length).toBeLessThan(0.05);
  });
});

describe('the tile cache on disk', BOOTS, () => {
  let cacheDir: string;
  beforeAll(async () => {
    cacheDir = await mkdtemp(join(tmpdir(), 'tiles-bound-'));
  });
  afterAll(() => rm(cacheDir, { recursive: true, force: true }));

  // Just the .png ending is taken off, so a leftover of another name would show up as an unknown
  // tag and fail the comparison.
  const keptTags = async () => {
    const folders = await readdir(cacheDir);
    const names = (await Promise.all(folders.map((f) => readdir(join(cacheDir, f))))).flat();
    return new Set(names.map((name) => name.replace(/\.png$/, '')));
  };

  it('keeps no more than its bound, the tiles drawn longest ago going first', async () => {
    const plan = hall([plot('17', -1.4), plot('18', 2)]);
    const [z, x, y] = tileAtCentre(ZOOM);
    const app = await tileServer(plan, { cacheDir });
    const drawn: { tag: string; size: number }[] = [];
    for (const dy of [0, 1, 2]) {
      const answer = await app.inject({ url: `/tiles/${z}/${x}/${y + dy}@2x.png` });
      drawn.push({ tag: String(answer.headers.etag).slice(1, -1), size: answer.rawPayload.length });
    }
    await app.close();
    // Drawn a minute apart, the first longest ago.
    for (const [i, { tag }] of drawn.entries()) {
      // The cache orders the files it finds by modification time: 3, 2 and 1 minutes ago make the
      // first the oldest.
      const when = new Date(Date.now() - (3 - i) * 60_000);
      await utimes(join(cacheDir, tag.slice(0, 2), `${tag}.png`), when, when);
    }
    // Room for the last with either of the others, never all three.
    const bound = Math.max(drawn[0]!.size, drawn[1]!.size) + drawn[2]!.size;
    // With sizes 10, 12 and 9 the bound is 12 + 9 = 21. All three make 31, so the first goes and
    // 21 stays; drawing the first again makes 31 once more, and the second goes.
    const bounded = await tileServer(plan, { cacheDir, cacheBytes: bound });
    expect(await keptTags()).toEqual(new Set([drawn[1]!.tag, drawn[2]!.tag]));
    // Drawn again, the first is the newest, and the oldest now goes.
    const again = await bounded.inject({ url: `/tiles/${z}/${x}/${y}@2x.png` });
    expect(again.statusCode).toBe(200);
    // Polled, as the new file and the removal of the old one may come after the answer.
    await expect.poll(keptTags).toEqual(new Set([drawn[0]!.tag, drawn[2]!.tag]));
    await bounded.close();
  });
});

describe('a flood of new tiles', BOOTS, () => {
  it('does not hold up a feed answer while the tiles are drawn', async () => {
    const app = await tileServer(
      hall(Array.from({ length: 40 }, (_, i) => plot(String(i), -60 + 3 * i))),
    );
    await app.register(feedRoutes, {
      feeds: new Map([['2', new Map([['stalls' as const, '[]']])]]),
      feedLatencyMs: 0,
      failingFeed: null,
    });
    const [z, x, y] = tileAtCentre(ZOOM);
    let drawn = 0;
    // Forty neighbouring columns, started without waiting, so they compete for the single tile
    // thread while the feed is asked for.
    const tiles = Array.from({ length: 40 }, (_, i) =>
      app.inject({ url: `/tiles/${z}/${x - 20 + i}/${y}@2x.png` }).then((answer) => {
        drawn += 1;
        return answer.statusCode;
      }),
    );
    const feed = await app.inject({ url: '/json/stalls?locationId=2&callback=getstalls' });
    expect(feed.statusCode).toBe(200);
    expect(drawn).toBeLessThan(40);
    // A set of just 200 means that none of the forty was refused.
    expect(new Set(await Promise.all(tiles))).toEqual(new Set([200]));
    await app.close();
  });
});
