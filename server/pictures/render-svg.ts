import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

// The artwork is code: a picture is stale when any source file of its art is newer than it.
export async function newestSourceTime(dirs: readonly string[]): Promise<number> {
  const times = await Promise.all(
    dirs.map(async (dir) => {
      const files = (await readdir(dir, { recursive: true })).filter((f) => f.endsWith('.ts'));
      return Promise.all(files.map(async (f) => (await stat(join(dir, f))).mtimeMs));
    }),
  );
  return Math.max(...times.flat());
}

export async function isFresh(path: string, sourceTime: number): Promise<boolean> {
  try {
    return (await stat(path)).mtimeMs > sourceTime;
  } catch {
    return false;
  }
}

/** Renders SVG to the file, as PNG or JPEG by its extension. */
export async function renderSvg(svg: string, path: string): Promise<void> {
  const image = sharp(Buffer.from(svg));
  const encoded = path.endsWith('.png') ? image.png() : image.jpeg({ quality: 84, mozjpeg: true });
  await encoded.toFile(path);
}
