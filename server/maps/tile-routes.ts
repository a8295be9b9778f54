import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { StreetPlan } from './plan-types';
import { renderTile, tileSvg } from './tile-render';

export interface TileRouteOptions {
  /** The plans the tiles are drawn from. */
  plans: readonly StreetPlan[];
  /** Rendered tiles are kept here between runs; null keeps them in memory only. */
  cacheDir: string | null;
}

const MAX_ZOOM = 22;
const MEMORY_TILES = 4000;

interface Tile {
  /** Names the drawing: the same tag is the same picture. */
  tag: string;
  png: Promise<Buffer>;
}

function tileOf(params: { z: string; x: string; y: string }): [number, number, number] | null {
  const [z, x, y] = [params.z, params.x, params.y].map((text) =>
    /^\d{1,7}$/.test(text) ? Number(text) : NaN,
  );
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  const count = 2 ** z!;
  return z! <= MAX_ZOOM && x! < count && y! < count ? [z!, x!, y!] : null;
}

// Rendered pictures are kept under the hash of their SVG, so a changed plan or a changed look
// draws afresh instead of serving what an earlier plan drew there.
async function fromDiskOrRender(cacheDir: string | null, svg: string, tag: string) {
  const file = cacheDir === null ? null : join(cacheDir, tag.slice(0, 2), `${tag}.png`);
  if (file) {
    try {
      return await readFile(file);
    } catch {
      // not drawn yet
    }
  }
  const png = await renderTile(svg);
  if (file) {
    // Through a fresh name, so that a second server never reads a half-written file.
    const partial = `${file}.${process.pid}.part`;
    await mkdir(join(file, '..'), { recursive: true });
    await writeFile(partial, png);
    await rename(partial, file);
  }
  return png;
}

function drawTile(options: TileRouteOptions, z: number, x: number, y: number): Tile {
  const svg = tileSvg(options.plans, z, x, y);
  if (svg === null) return { tag: 'ground', png: renderTile(null) };
  const tag = createHash('sha256').update(svg).digest('hex').slice(0, 32);
  return { tag, png: fromDiskOrRender(options.cacheDir, svg, tag) };
}

/** Street tiles of both venues, `/tiles/{z}/{x}/{y}.png`, drawn on first request and kept. */
export async function tileRoutes(app: FastifyInstance, options: TileRouteOptions): Promise<void> {
  const memory = new Map<string, Tile>();

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const at = tileOf(request.params);
      if (!at) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
      const key = at.join('/');
      let tile = memory.get(key);
      if (!tile) {
        if (memory.size >= MEMORY_TILES) memory.delete(memory.keys().next().value!);
        tile = drawTile(options, ...at);
        memory.set(key, tile);
        tile.png.catch(() => memory.delete(key));
      }
      // Browsers ask again each time and get a 304 while the drawing is the same.
      const etag = `"${tile.tag}"`;
      reply.header('cache-control', 'no-cache').header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('image/png').send(await tile.png);
    },
  );
}
