/*
 * Walks a directory tree, picks files by extension and stores a Brotli and a gzip twin beside each
 * one. The listing is complete before anything is written, and the .br and .gz extensions are not
 * in the set, so twins are never compressed again.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Pictures are compressed in their own format already; these kinds shrink a lot more.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.wasm',
  '.txt',
  '.map',
]);

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

const ENCODERS: readonly [string, (data: Buffer) => Promise<Buffer>][] = [
  [
    '.br',
    (data) =>
      toBrotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => toGzip(data, { level: constants.Z_BEST_COMPRESSION })],
];

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  // With a recursive listing, entry.name is only the last segment, so the path has to be built
  // from the folder each entry was found in.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes x.br and x.gz beside each text-like file x under dir, where they come out smaller. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      for (const [suffix, encode] of ENCODERS) {
        const packed = await encode(data);
        // The comparison is strict, so an empty file gets no twin: gzip's header and trailer alone
        // are longer than 0 bytes.
        if (packed.length < data.length) await writeFile(`${file}${suffix}`, packed);
      }
    }),
  );
}
