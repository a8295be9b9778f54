// Renders the SVG artwork under assets/ to the images the app names under public/img/.
// An image newer than its source, the shared defs and this script is left alone.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ASSETS, type AssetEntry } from './assets/asset-table';
import { composeSvg, sharedDefs } from './assets/compose-svg';
import { renderFloorPlanTiles } from './assets/floor-plan-tiles';
import { isNewerThan, newestChange } from './assets/freshness';
import { renderGif, renderPng } from './assets/rasterise';

const SCRIPT_FILE = fileURLToPath(import.meta.url);
const HELPERS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));
const SOURCES_DIR = fileURLToPath(new URL('../assets/', import.meta.url));
const DEFAULT_OUT_DIR = fileURLToPath(new URL('../public/img/', import.meta.url));
const SHARED_DEFS_FILE = join(SOURCES_DIR, 'shared', 'defs.svg');

/**
 * Lists the files whose change makes every image stale: this script, the shared defs and the
 * helper modules directly inside the helpers folder. Tests are left out, since editing one cannot
 * change a picture.
 */
async function renderingCode(): Promise<string[]> {
  const helpers = (await readdir(HELPERS_DIR)).filter(
    (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'),
  );
  return [SCRIPT_FILE, SHARED_DEFS_FILE, ...helpers.map((name) => join(HELPERS_DIR, name))];
}

function render(entry: AssetEntry, source: string, defs: string): Promise<Buffer> {
  const size = { width: entry.width, height: entry.height };
  const { animation } = entry;
  if (!animation) return renderPng(composeSvg(source, { defs, ...size }));
  // The angles stop one step short of a full turn: 12 frames give 0, 30 and so on up to 330. A
  // frame at 360 would repeat the first and make the loop hesitate.
  const frames = Array.from({ length: animation.frames }, (_, index) =>
    composeSvg(source, { defs, ...size, rotation: (360 * index) / animation.frames }),
  );
  return renderGif(frames, size, animation);
}

/**
 * Resolves to the output path only if the image was written, and to undefined if it was fresh;
 * renderAssets builds its result from that difference.
 */
async function renderIfStale(
  entry: AssetEntry,
  outDir: string,
  defs: string,
  codeChanged: number,
): Promise<string | undefined> {
  const sourceFile = join(SOURCES_DIR, entry.source);
  const outputFile = join(outDir, entry.output);
  // The later change counts: with code changed at 200 and the source at 100, an image from 150 is
  // rendered again.
  const changed = Math.max(codeChanged, await newestChange([sourceFile]));
  if (await isNewerThan(outputFile, changed)) return undefined;
  const image = await render(entry, await readFile(sourceFile, 'utf8'), defs);
  // Outputs may lie in subfolders such as menu/. With recursive set, a folder that another entry
  // has already made is no error.
  await mkdir(dirname(outputFile), { recursive: true });
  await writeFile(outputFile, image);
  return outputFile;
}

export async function renderAssets(outDir: string = DEFAULT_OUT_DIR): Promise<string[]> {
  const defs = sharedDefs(await readFile(SHARED_DEFS_FILE, 'utf8'));
  const codeChanged = await newestChange(await renderingCode());
  const written = await Promise.all(
    ASSETS.map((entry) => renderIfStale(entry, outDir, defs, codeChanged)),
  );
  const tileSets = await renderFloorPlanTiles(outDir, codeChanged);
  return [...written.filter((file): file is string => file !== undefined), ...tileSets];
}

// Holds only when this module is the script being run, so importing renderAssets, as the tests do,
// writes nothing to the default folder.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = await renderAssets();
  console.log(
    written.length > 0 ? `artwork: rendered ${written.length} image(s)` : 'artwork: up to date',
  );
}
