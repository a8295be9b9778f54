import { mkdir, readdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { VOUCHER_PICTURES } from './voucher-pictures';

const ownArtDir = dirname(fileURLToPath(import.meta.url));
// The vouchers borrow the stall pictures' shapes and motifs.
const sharedArtDir = join(ownArtDir, '..', '..', 'pictures', 'art');

async function newestArtTime(): Promise<number> {
  const times = await Promise.all(
    [ownArtDir, sharedArtDir].map(async (dir) => {
      const files = (await readdir(dir)).filter((f) => f.endsWith('.ts'));
      return Promise.all(files.map(async (f) => (await stat(join(dir, f))).mtimeMs));
    }),
  );
  return Math.max(...times.flat());
}

async function renderedAfter(path: string, time: number): Promise<boolean> {
  try {
    return (await stat(path)).mtimeMs > time;
  } catch {
    return false;
  }
}

/** Writes every voucher picture into outDir as JPEG, skipping those newer than their artwork. */
export async function renderVoucherPictures(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const artTime = await newestArtTime();
  await Promise.all(
    Object.entries(VOUCHER_PICTURES).map(async ([name, art]) => {
      const path = join(outDir, name);
      if (await renderedAfter(path, artTime)) return;
      await sharp(Buffer.from(art())).jpeg({ quality: 84, mozjpeg: true }).toFile(path);
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = join(ownArtDir, '..', '..', '.generated', 'friendsof');
  await renderVoucherPictures(outDir);
  console.log(`Voucher pictures in ${outDir}`);
}
