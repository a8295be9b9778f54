import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { DAYS, PLAN_SIZE, floorPlanSvg, standBoxes } from './floor-plans';
import { isNewerThan } from './freshness';

// Slices each floor plan into the day maps' tiles: tile_{z}_{x}-{y}.png for zoom 0 to 3. Beside
// a centre map's tiles goes stands.json, where each stand is on that plan, in the pixels of
// the whole plan (the zoom-3 world), so that the app can find a stall on it by its code.
const TILE = 256;
const ZOOMS = [0, 1, 2, 3];
const PNG = { palette: true, quality: 90, effort: 4 } as const;
export const STANDS_FILE = 'stands.json';

const SETS = DAYS.flatMap((day) => [
  { folder: day, svg: () => floorPlanSvg(day, false), stands: true },
  { folder: `${day}-atm-services`, svg: () => floorPlanSvg(day, true), stands: false },
]);

function standsJson(): string {
  return JSON.stringify({ size: PLAN_SIZE, stands: standBoxes() });
}

async function sliceSet(folder: string, svg: string): Promise<number> {
  await mkdir(folder, { recursive: true });
  const full = await sharp(Buffer.from(svg)).png().toBuffer();
  let written = 0;
  for (const z of ZOOMS) {
    const count = 2 ** z;
    const size = TILE * count;
    const level = size === PLAN_SIZE ? sharp(full) : sharp(full).resize(size, size);
    const { data, info } = await level.raw().toBuffer({ resolveWithObject: true });
    const raw = {
      raw: { width: info.width, height: info.height, channels: info.channels },
    } as const;
    const tiles: Promise<void>[] = [];
    for (let x = 0; x < count; x++) {
      for (let y = 0; y < count; y++) {
        const tile = sharp(data, raw).extract({
          left: x * TILE,
          top: y * TILE,
          width: TILE,
          height: TILE,
        });
        tiles.push(
          tile
            .png(PNG)
            .toBuffer()
            .then((png) => writeFile(join(folder, `tile_${z}_${x}-${y}.png`), png)),
        );
      }
    }
    await Promise.all(tiles);
    written += tiles.length;
  }
  return written;
}

/** Renders the six tile sets under `outDir`/maps/brenmoor/ unless they are newer than `codeChanged`. */
export async function renderFloorPlanTiles(outDir: string, codeChanged: number): Promise<string[]> {
  const written: string[] = [];
  for (const set of SETS) {
    const folder = join(outDir, 'maps', 'brenmoor', set.folder);
    // The stamp is written once every tile is: a set cut short is rendered again.
    const stamp = join(folder, '.rendered');
    if (await isNewerThan(stamp, codeChanged)) continue;
    await sliceSet(folder, set.svg());
    if (set.stands) await writeFile(join(folder, STANDS_FILE), standsJson());
    await writeFile(stamp, '');
    written.push(folder);
  }
  return written;
}
