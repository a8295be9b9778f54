import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StreetPlan } from './plan-types';
import { renderTile, tileSvg, type TileScale } from './tile-render';

// One tile's picture and the tag that names its drawing. Pictures are kept on disk under the
// hash of their SVG, so a changed plan or a changed look draws afresh instead of serving what an
// earlier plan drew there.

export interface TileJob {
  z: number;
  x: number;
  y: number;
  scale: TileScale;
}

export interface DrawnTile {
  /** Names the drawing: the same tag is the same picture. */
  tag: string;
  png: Uint8Array;
  /** Drawn just now (not read from the disk), so worth keeping there. */
  fresh: boolean;
}

/** Where the picture of `tag` is kept under `cacheDir`. */
export function cacheFile(cacheDir: string, tag: string): string {
  return join(cacheDir, tag.slice(0, 2), `${tag}.png`);
}

/** Plain ground is the same everywhere, so it is never written to the disk. */
export const isGroundTag = (tag: string) => tag.startsWith('ground');

export async function drawTile(
  plans: readonly StreetPlan[],
  cacheDir: string | null,
  { z, x, y, scale }: TileJob,
): Promise<DrawnTile> {
  const svg = tileSvg(plans, z, x, y, scale);
  if (svg === null)
    return { tag: `ground-${scale}`, png: await renderTile(null, scale), fresh: false };
  const tag = createHash('sha256').update(svg).digest('hex').slice(0, 32);
  if (cacheDir !== null) {
    try {
      return { tag, png: await readFile(cacheFile(cacheDir, tag)), fresh: false };
    } catch {
      // not drawn yet, or let go of since
    }
  }
  return { tag, png: await renderTile(svg, scale), fresh: true };
}
