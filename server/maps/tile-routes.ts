import { availableParallelism } from 'node:os';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { TILE_MAX_ZOOM } from '../../src/contract';
import type { StreetPlan } from './plan-types';
import { isGroundTag, type DrawnTile, type TileJob } from './tile-drawing';
import { openTileDiskCache, type TileDiskCache } from './tile-disk-cache';
import { startTilePool } from './tile-pool';

export interface TileRouteOptions {
  /** The plans the tiles are drawn from. */
  plans: readonly StreetPlan[];
  /** Drawn tiles are kept here between runs; null keeps them in memory only. */
  cacheDir: string | null;
  /** The most bytes of drawn tiles kept in `cacheDir`; past it, the tiles used longest ago go. */
  cacheBytes?: number;
  /** How many tiles are drawn at once, each on a thread of its own. */
  renderThreads?: number;
}

// The deepest zoom of the app's street maps: nothing deeper is drawn for anyone.
export const MAX_ZOOM = TILE_MAX_ZOOM;
const DEFAULT_CACHE_BYTES = 256 * 1024 * 1024;
const MEMORY_BYTES = 64 * 1024 * 1024;

interface Tile {
  tag: string;
  png: Buffer;
}

function tileOf(params: { z: string; x: string; y: string }): TileJob | null {
  const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN);
  const row = /^(\d{1,7})(@2x)?$/.exec(params.y);
  const [z, x, y] = [whole(params.z), whole(params.x), row ? Number(row[1]) : NaN];
  if (!(z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z)) return null;
  return { z, x, y, scale: row![2] ? 2 : 1 };
}

/** Drawn tiles in memory, up to a number of bytes, the least recently sent going first. */
function memoryCache(mostBytes: number) {
  const tiles = new Map<string, Tile>();
  let bytes = 0;
  return {
    get(key: string): Tile | undefined {
      const tile = tiles.get(key);
      if (tile) {
        tiles.delete(key);
        tiles.set(key, tile);
      }
      return tile;
    },
    set(key: string, tile: Tile): void {
      const earlier = tiles.get(key);
      if (earlier) bytes -= earlier.png.byteLength;
      tiles.delete(key);
      tiles.set(key, tile);
      bytes += tile.png.byteLength;
      for (const [oldKey, old] of tiles) {
        if (bytes <= mostBytes) break;
        tiles.delete(oldKey);
        bytes -= old.png.byteLength;
      }
    },
  };
}

/** Runs `leave` when the browser lets go of the request before it is answered. */
function onLeaving(reply: FastifyReply, leave: () => void): void {
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) leave();
  });
}

/** Street tiles of both venues, `/tiles/{z}/{x}/{y}.png` and `{y}@2x.png` at 512 pixels. */
export async function tileRoutes(app: FastifyInstance, options: TileRouteOptions): Promise<void> {
  const threads = options.renderThreads ?? Math.max(1, Math.min(2, availableParallelism() - 1));
  const disk: TileDiskCache | null =
    options.cacheDir === null
      ? null
      : await openTileDiskCache(options.cacheDir, options.cacheBytes ?? DEFAULT_CACHE_BYTES);
  const pool = startTilePool(options.plans, options.cacheDir, threads);
  app.addHook('onClose', async () => {
    await pool.close();
    await disk?.flushed();
  });
  const memory = memoryCache(MEMORY_BYTES);
  // One drawing per tile however many ask for it; it is called off once nobody waits.
  const drawing = new Map<
    string,
    { tile: Promise<Tile>; waiting: number; stop: AbortController }
  >();

  const kept = (drawn: DrawnTile): Tile => {
    const png = Buffer.from(drawn.png.buffer, drawn.png.byteOffset, drawn.png.byteLength);
    if (disk && !isGroundTag(drawn.tag)) {
      if (drawn.fresh) void disk.keep(drawn.tag, png).catch(() => undefined);
      else disk.used(drawn.tag);
    }
    return { tag: drawn.tag, png };
  };

  const draw = (key: string, job: TileJob, reply: FastifyReply): Promise<Tile> => {
    let entry = drawing.get(key);
    if (!entry) {
      const stop = new AbortController();
      const tile = pool.draw(job, stop.signal).then((drawn) => {
        const tile = kept(drawn);
        memory.set(key, tile);
        return tile;
      });
      const fresh = { tile, waiting: 0, stop };
      const done = () => {
        if (drawing.get(key) === fresh) drawing.delete(key);
      };
      tile.then(done, done);
      drawing.set(key, fresh);
      entry = fresh;
    }
    const mine = entry;
    mine.waiting += 1;
    onLeaving(reply, () => {
      mine.waiting -= 1;
      if (mine.waiting > 0) return;
      // The next to ask starts afresh rather than joining a drawing called off.
      if (drawing.get(key) === mine) drawing.delete(key);
      mine.stop.abort();
    });
    return mine.tile;
  };

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const job = tileOf(request.params);
      if (!job) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
      const key = `${job.z}/${job.x}/${job.y}@${job.scale}`;
      let tile: Tile;
      try {
        tile = memory.get(key) ?? (await draw(key, job, reply));
      } catch {
        // Too many waiting, a thread that failed, or a browser that has gone: try again later.
        return reply
          .code(503)
          .header('retry-after', '1')
          .type('text/plain; charset=utf-8')
          .send('Tile not drawn');
      }
      // Browsers ask again each time and get a 304 while the drawing is the same.
      const etag = `"${tile.tag}"`;
      reply.header('cache-control', 'no-cache').header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('image/png').send(tile.png);
    },
  );
}
