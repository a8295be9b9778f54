/*
 * Renders the artwork once into a temporary folder, then checks what landed there: names, pixel
 * sizes, corner transparency, floor-plan tiles, stand data and the loader's animation. The tests
 * share that folder and the list of paths the first run returned. The last two tests call
 * renderAssets again on the same folder, so they need the first run's files to be in place and
 * still newer than their sources.
 */
import { mkdtemp, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as artwork from '../src/shell/artwork';
import { renderAssets } from './render-assets';

// The images the app's screens ask for, at three times their shown size.
const NAMED_IMAGES: [file: string, width: number, height: number][] = [
  ['blank.png', 12, 12],
  ['menu/icon-home-fot.png', 84, 84],
  ['circle-green.png', 84, 84],
  ['circle-white.png', 84, 84],
  ['close_button_31x31.png', 93, 93],
  ['3d_overlay_30pc_88x88.png', 264, 264],
  ['splash_coming_soon_88x88.png', 264, 264],
  ['redeemed_background_88x88.png', 264, 264],
  ['unlock_background_88x88.png', 264, 264],
  ['logo-homepage.png', 660, 216],
  ['logo.png', 540, 480],
  ['logo_sm.png', 360, 120],
  ['logo-fot.png', 540, 144],
  ['logo-fot-light.png', 540, 144],
  ['icon-green-arrow.png', 72, 72],
  ['icon-fot-arrow.png', 72, 72],
  ['burger-menu.png', 84, 84],
  ['menu/icon-home.png', 84, 84],
  ['menu/icon-directory.png', 96, 96],
  ['menu/icon-offers.png', 96, 96],
  ['menu/icon-events.png', 96, 96],
  ['menu/icon-vacant-stall.png', 96, 96],
  ['menu/icon-recipes.png', 96, 96],
  ['menu/icon-maps.png', 96, 96],
  ['menu/icon-opening-times.png', 96, 96],
  ['menu/icon-transport.png', 96, 96],
  ['menu/icon-services.png', 96, 96],
  ['menu/icon-contact.png', 96, 96],
  ['icon-loader.gif', 192, 192],
  ['icon-192.png', 192, 192],
  ['icon-512.png', 512, 512],
  ['icon-maskable-512.png', 512, 512],
  ...['restroom', 'baby', 'shield', 'dollar', 'info'].map((type): [string, number, number] => [
    `icon-marker-${type}.png`,
    69,
    69,
  ]),
  ['info-window-arrow.png', 48, 48],
  ['route-end.png', 84, 108],
  ['transport/ostley-parking.png', 1080, 720],
  ['transport/brenmoor-parking.png', 1080, 720],
  // The venue guide's icons.
  ['exit-green.png', 108, 108],
  ['icon-grey-arrow.png', 60, 60],
  ['icon-locate-stand.png', 108, 108],
  ['flike.png', 108, 108],
  ['icon-calender.png', 60, 60],
  ['button-info.png', 72, 72],
  ['ticked.png', 72, 72],
  ['tickedun.png', 72, 72],
  ['recipeclose.png', 288, 84],
  ['icon-share.png', 108, 108],
  ['icon-clock.png', 48, 48],
  ['icon-facebook.png', 132, 132],
  ['icon-twitter.png', 132, 132],
  ['icon-instagram.png', 132, 132],
  ['icon-youtube.png', 132, 132],
];

// The day maps' floor-plan tile sets, reported by folder.
const TILE_SETS = ['friday', 'saturday', 'sunday'].flatMap((day) => [
  `maps/brenmoor/${day}`,
  `maps/brenmoor/${day}-atm-services`,
]);

// Launcher icons fill their square; everything else sits on the screen's own ground.
const OPAQUE = new Set([
  'icon-192.png',
  'icon-512.png',
  'icon-maskable-512.png',
  'transport/ostley-parking.png',
  'transport/brenmoor-parking.png',
]);

let outDir: string;
let firstRun: string[];

// One rendering serves all the tests below. It gets 60 seconds, because Vitest's default limit for
// hooks is much shorter.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'artwork-'));
  firstRun = await renderAssets(outDir);
}, 60_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('renderAssets', () => {
  it('writes every image the app names and nothing else', () => {
    // Three days with two sets each add six folder paths to the image files. Both lists are
    // sorted, so the order of the returned paths does not matter, while a missing, extra or
    // repeated path still fails.
    const expected = [...NAMED_IMAGES.map(([file]) => file), ...TILE_SETS].map((file) =>
      join(outDir, file),
    );
    expect(firstRun.toSorted()).toEqual(expected.toSorted());
  });

  it.each(NAMED_IMAGES)('renders %s at %i x %i', async (file, width, height) => {
    // Without further options sharp reads only the first frame of an animated GIF, so the loader
    // measures 192 x 192 here like a still picture.
    const image = sharp(join(outDir, file));
    const { format, ...size } = await image.metadata();
    // ensureAlpha gives an image without transparency a fully opaque channel. Every pixel is then
    // four bytes, and data[3] is the alpha of the first one.
    const { data } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(format).toBe(file.endsWith('.gif') ? 'gif' : 'png');
    expect([size.width, size.height]).toEqual([width, height]);
    expect(data[3], 'alpha of the top left pixel').toBe(OPAQUE.has(file) ? 255 : 0);
  });

  // The app states these sizes so that their pages keep their layout before they arrive.
  it.each(Object.entries(artwork))('renders %s at the size the app states', async (_, picture) => {
    // The stated address is turned into a file below outDir: img/logo.png?new would become
    // logo.png.
    const { width, height } = await sharp(
      join(outDir, picture.src.replace(/^img\//, '').split('?')[0]!),
    ).metadata();
    // The app holds its sizes as strings, so the measured numbers are converted before comparing.
    expect([String(width), String(height)]).toEqual([picture.width, picture.height]);
  });

  it('slices every floor plan into 85 tiles of 256 pixels', async () => {
    const { readdir } = await import('node:fs/promises');
    for (const set of TILE_SETS) {
      const tiles = (await readdir(join(outDir, set))).filter((name) => name.endsWith('.png'));
      // Four zoom levels of 1, 4, 16 and 64 tiles make 85. The deepest is 8 x 8, so its last tile
      // is 7-7.
      expect(tiles).toHaveLength(85);
      expect(tiles).toContain('tile_3_7-7.png');
      const { width, height } = await sharp(join(outDir, set, 'tile_2_1-3.png')).metadata();
      expect([width, height]).toEqual([256, 256]);
    }
  });

  it('writes where each stand is beside the tiles of each centre map, and only there', async () => {
    const { readFile, readdir } = await import('node:fs/promises');
    for (const set of TILE_SETS) {
      const files = await readdir(join(outDir, set));
      expect(files.includes('stands.json'), set).toBe(!set.endsWith('-atm-services'));
    }
    const written = JSON.parse(
      await readFile(join(outDir, 'maps/brenmoor/sunday/stands.json'), 'utf8'),
    );
    // This matches the deepest zoom level: 8 tiles of 256 pixels are 2048 across.
    expect(written.size).toBe(2048);
    expect(written.stands.A1).toHaveLength(4);
  });

  it('animates the loader in a smooth endless loop', async () => {
    const { pages, loop, delay } = await sharp(join(outDir, 'icon-loader.gif')).metadata();
    expect(pages).toBeGreaterThanOrEqual(12);
    // In a GIF a loop count of 0 means repeating without end.
    expect(loop).toBe(0);
    // There is one delay per frame, and the check below wants each above zero, since viewers treat
    // a zero delay in their own way.
    expect(delay).toHaveLength(pages!);
    expect(delay!.every((ms) => ms > 0)).toBe(true);
  });

  it('skips images that are newer than their sources', async () => {
    // Only written paths are returned, so an empty list shows that the tile sets were left alone
    // too.
    expect(await renderAssets(outDir)).toEqual([]);
  });

  it('renders again an image that is older than its source', async () => {
    const stale = join(outDir, 'menu/icon-maps.png');
    // Setting the file's times to the epoch makes it older than its source. The other outputs stay
    // fresh, so exactly this one path must come back.
    await utimes(stale, 0, 0);
    expect(await renderAssets(outDir)).toEqual([stale]);
  });
});
