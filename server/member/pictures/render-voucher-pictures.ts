import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isFresh, newestSourceTime, renderSvg } from '../../pictures/render-svg';
import { VOUCHER_PICTURES } from './voucher-pictures';

const ownArtDir = dirname(fileURLToPath(import.meta.url));
// The vouchers borrow the stall pictures' shapes and motifs.
const sharedArtDir = join(ownArtDir, '..', '..', 'pictures', 'art');

/** Writes every voucher picture into outDir as JPEG, skipping those newer than their artwork. */
export async function renderVoucherPictures(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const artTime = await newestSourceTime([ownArtDir, sharedArtDir]);
  await Promise.all(
    Object.entries(VOUCHER_PICTURES).map(async ([name, art]) => {
      const path = join(outDir, name);
      if (!(await isFresh(path, artTime))) await renderSvg(art(), path);
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = join(ownArtDir, '..', '..', '.generated', 'friendsof');
  await renderVoucherPictures(outDir);
  console.log(`Voucher pictures in ${outDir}`);
}
