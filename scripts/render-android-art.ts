// Renders the Android app's launcher icons and splash screens from the app's own artwork into
// the project Capacitor generated. Run it after the artwork changes; its output is committed.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { composeSvg, sharedDefs } from './assets/compose-svg';
import { renderPng } from './assets/rasterise';

const SOURCES_DIR = fileURLToPath(new URL('../assets/', import.meta.url));
const RES_DIR = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const GROUND = '#1f1f1f';

// Launcher sizes per density: the legacy icon and the adaptive icon's foreground layer.
const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const;

// Portrait splash sizes per density; landscape is the same turned.
const SPLASHES = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
] as const;

async function svgSource(name: string): Promise<string> {
  return readFile(join(SOURCES_DIR, name), 'utf8');
}

async function launcherIcons(defs: string): Promise<void> {
  const square = await svgSource('app-icon.svg');
  const round = await svgSource('android/launcher-round.svg');
  const foreground = await svgSource('android/launcher-foreground.svg');
  for (const [density, size, layer] of DENSITIES) {
    const dir = join(RES_DIR, `mipmap-${density}`);
    const icon = { defs, width: size, height: size };
    await writeFile(join(dir, 'ic_launcher.png'), await renderPng(composeSvg(square, icon)));
    await writeFile(join(dir, 'ic_launcher_round.png'), await renderPng(composeSvg(round, icon)));
    const layered = composeSvg(foreground, { defs, width: layer, height: layer });
    await writeFile(join(dir, 'ic_launcher_foreground.png'), await renderPng(layered));
  }
}

// The market's logo in the middle of the dark ground the app starts on.
async function splash(logo: string, defs: string, width: number, height: number) {
  const logoWidth = Math.round(Math.min(width, height) * 0.45);
  const logoHeight = Math.round((logoWidth * 480) / 540);
  const mark = await renderPng(composeSvg(logo, { defs, width: logoWidth, height: logoHeight }));
  return sharp({ create: { width, height, channels: 3, background: GROUND } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}

async function splashScreens(defs: string): Promise<void> {
  const logo = await svgSource('logo.svg');
  for (const [density, width, height] of SPLASHES) {
    const portrait = join(RES_DIR, `drawable-port-${density}`, 'splash.png');
    const landscape = join(RES_DIR, `drawable-land-${density}`, 'splash.png');
    await writeFile(portrait, await splash(logo, defs, width, height));
    await writeFile(landscape, await splash(logo, defs, height, width));
  }
  await writeFile(join(RES_DIR, 'drawable', 'splash.png'), await splash(logo, defs, 480, 320));
}

const defs = sharedDefs(await svgSource('shared/defs.svg'));
await launcherIcons(defs);
await splashScreens(defs);
console.log('android art: launcher icons and splash screens rendered');
