import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { STREET_PLANS } from './plans';
import { renderTile } from './tile-render';

export interface TileRouteOptions {
  /** Rendered tiles are kept here between runs; null keeps them in memory only. */
  cacheDir: string | null;
}

const MAX_ZOOM = 22;
const MEMORY_TILES = 4000;

function tileOf(params: { z: string; x: string; y: string }): [number, number, number] | null {
  const [z, x, y] = [params.z, params.x, params.y].map((text) =>
    /^\d{1,7}$/.test(text) ? Number(text) : NaN,
  );
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  const count = 2 ** z!;
  return z! <= MAX_ZOOM && x! < count && y! < count ? [z!, x!, y!] : null;
}

/** Street tiles of both venues, `/tiles/{z}/{x}/{y}.png`, drawn on first request and kept. */
export async function tileRoutes(app: FastifyInstance, options: TileRouteOptions): Promise<void> {
  const memory = new Map<string, Promise<Buffer>>();

  async function fromDiskOrRender(z: number, x: number, y: number): Promise<Buffer> {
    const file =
      options.cacheDir === null ? null : join(options.cacheDir, `${z}`, `${x}`, `${y}.png`);
    if (file) {
      try {
        return await readFile(file);
      } catch {
        // not drawn yet
      }
    }
    const tile = await renderTile(STREET_PLANS, z, x, y);
    if (file) await mkdir(dirname(file), { recursive: true }).then(() => writeFile(file, tile));
    return tile;
  }

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const tile = tileOf(request.params);
      if (!tile) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
      const key = tile.join('/');
      let image = memory.get(key);
      if (!image) {
        if (memory.size >= MEMORY_TILES) memory.delete(memory.keys().next().value!);
        image = fromDiskOrRender(...tile);
        memory.set(key, image);
        image.catch(() => memory.delete(key));
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(await image);
    },
  );
}
