/*
 * Renders the demo pictures into a directory, either through renderPictures or when run as a
 * script. Each job pairs a file name with a function that draws the SVG, and a job is drawn only
 * if its file is missing or not newer than the newest TypeScript source below this directory.
 */
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES } from '../fixtures/categories';
import { eventArt } from './art/event-art';
import { logoArt } from './art/logo-art';
import { offerArt } from './art/offer-art';
import { recipeArt } from './art/recipe-art';
import { stallArt } from './art/stall-art';
import { isFresh, newestSourceTime, renderSvg } from './render-svg';
import {
  EVENT_SCENES,
  LOGO_PICTURE,
  OFFER_CATEGORIES,
  RECIPE_DISHES,
  eventPictureName,
  offerPictureName,
  recipePictureName,
  stallPictureName,
} from './catalogue';

interface PictureJob {
  name: string;
  /**
   * A function rather than a string, so a picture that is up to date is never drawn.
   */
  svg: () => string;
}

const sourceDir = dirname(fileURLToPath(import.meta.url));

function pictureJobs(): PictureJob[] {
  return [
    ...CATEGORIES.map((c, i) => ({ name: stallPictureName(c), svg: () => stallArt(c, i) })),
    ...OFFER_CATEGORIES.map((c, i) => ({ name: offerPictureName(c), svg: () => offerArt(c, i) })),
    ...RECIPE_DISHES.map((d, i) => ({ name: recipePictureName(d), svg: () => recipeArt(d, i) })),
    ...EVENT_SCENES.map((s) => ({ name: eventPictureName(s), svg: () => eventArt(s) })),
    { name: LOGO_PICTURE, svg: logoArt },
  ];
}

/** Writes every picture the demo content names into outDir, skipping those already up to date. */
export async function renderPictures(outDir: string): Promise<void> {
  // The directory has to exist before the jobs write to it; with recursive, an existing one is no
  // error.
  await mkdir(outDir, { recursive: true });
  const sourceTime = await newestSourceTime([sourceDir]);
  await Promise.all(
    pictureJobs().map(async (job) => {
      const path = join(outDir, job.name);
      if (!(await isFresh(path, sourceTime))) await renderSvg(job.svg(), path);
    }),
  );
}

// Holds only when Node was started with this module, so importing it renders nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = join(sourceDir, '..', '.generated', 'pictures');
  await renderPictures(outDir);
  console.log(`Pictures in ${outDir}`);
}
