import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { STREET_PLANS } from '../../server/maps';
import { median } from './median';

// The street tiles of an operator server of its own, with an empty tile cache: a tile drawn
// cold against the same tile sent again, and a feed's answer while 400 new tiles are drawn
// against the same feed at rest, side by side in one run.

const COLD_TILES = 20;
const FLOOD_TILES = 400;
const FEED_ASKS = 30;

const OSTLEY = STREET_PLANS.find((plan) => plan.venue === 'Ostley')!.centre;

function tileAt(zoom: number): [number, number] {
  const n = 2 ** zoom;
  const sin = Math.sin((OSTLEY.lat * Math.PI) / 180);
  return [
    Math.floor(((OSTLEY.lng + 180) / 360) * n),
    Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n),
  ];
}

/** `count` different tiles of the town, from zoom 16 to 19, none asked for before. */
function tiles(count: number, offset: number): string[] {
  const paths: string[] = [];
  for (let i = 0; paths.length < count; i++) {
    const zoom = 16 + (i % 4);
    const [x, y] = tileAt(zoom);
    const step = offset + Math.floor(i / 4);
    paths.push(`/tiles/${zoom}/${x + (step % 20) - 10}/${y + Math.floor(step / 20) - 10}@2x.png`);
  }
  return paths;
}

async function timed(base: string, path: string): Promise<number> {
  const start = performance.now();
  const answer = await fetch(base + path);
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return performance.now() - start;
}

async function feedTimes(base: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < FEED_ASKS; i++)
    times.push(await timed(base, `/json/stalls?locationId=2&callback=getstalls&_=${i}`));
  return times;
}

export async function benchTiles(): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'bench-tiles-'));
  const app = await buildServer({
    distDir: null,
    picturesDir: cacheDir,
    fixturesDir: join(import.meta.dirname, '..', '..', 'server', 'fixtures'),
    feedLatencyMs: 0,
    failingFeed: null,
    logRequests: false,
    tileCacheDir: cacheDir,
    member: null,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // A first tile starts the drawing threads; neither side should pay for that.
    await timed(base, tiles(1, 5000)[0]!);
    const cold: number[] = [];
    const warm: number[] = [];
    for (const path of tiles(COLD_TILES, 0)) cold.push(await timed(base, path));
    for (const path of tiles(COLD_TILES, 0)) warm.push(await timed(base, path));
    console.log(
      `street tile drawn cold        ${median(cold).toFixed(1)} ms (median of ${COLD_TILES})`,
    );
    console.log(`same tile sent again (warm)   ${median(warm).toFixed(1)} ms`);
    console.log(`ratio                         ${(median(cold) / median(warm)).toFixed(1)}`);

    await feedTimes(base);
    const rest = median(await feedTimes(base));
    const start = performance.now();
    let drawn = 0;
    const flood = Promise.all(
      tiles(FLOOD_TILES, 100).map((path) => timed(base, path).then(() => (drawn += 1))),
    );
    const busy = median(await feedTimes(base));
    const drawnMeanwhile = drawn;
    await flood;
    const floodMs = performance.now() - start;
    console.log(`stalls feed at rest           ${rest.toFixed(1)} ms (median of ${FEED_ASKS})`);
    console.log(
      `stalls feed, ${FLOOD_TILES} tiles drawing ${busy.toFixed(1)} ms (${drawnMeanwhile} tiles drawn meanwhile, all in ${(floodMs / 1000).toFixed(1)} s)`,
    );
    console.log(`ratio                         ${(busy / rest).toFixed(2)}`);
  } finally {
    await app.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}
