// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress';

let dist: string;
/**
 * 45 characters repeated 50 times, 2,250 in all: repetitive enough that both formats shrink it.
 */
const text = 'const stalls = ["bakery", "cheese", "fish"];\n'.repeat(50);

beforeEach(async () => {
  dist = await mkdtemp(join(tmpdir(), 'precompress-'));
  await mkdir(join(dist, 'assets'));
});

afterEach(async () => {
  await rm(dist, { recursive: true, force: true });
});

/**
 * Includes subfolders, so the "assets" folder made before each test shows up too; sorted because
 * readdir promises no order.
 */
const listing = async () => (await readdir(dist, { recursive: true })).sort();

describe('precompress', () => {
  it.each([
    'assets/index-Ab1.js',
    'assets/style-Cd2.css',
    'index.html',
    'manifest.webmanifest',
    'img/plan.svg',
    'assets/sqlite3-Ef3.wasm',
  ])('writes a brotli and a gzip copy of %s that unpack to the file', async (name) => {
    // Only the svg case needs this folder. The content is the same text for every name, so what
    // varies between cases is the file name alone.
    await mkdir(join(dist, 'img'), { recursive: true });
    await writeFile(join(dist, name), text);

    await precompress(dist);

    expect(brotliDecompressSync(await readFile(join(dist, `${name}.br`))).toString()).toBe(text);
    expect(gunzipSync(await readFile(join(dist, `${name}.gz`))).toString()).toBe(text);
  });

  it('leaves pictures alone, and files that would not get smaller', async () => {
    // The pictures hold the same compressible text, so they can only be skipped for their type,
    // not their size.
    await writeFile(join(dist, 'logo.png'), text);
    await writeFile(join(dist, 'spinner.gif'), text);
    // One byte cannot shrink: the gzip header and trailer alone take 18.
    await writeFile(join(dist, 'tiny.js'), 'x');

    await precompress(dist);

    expect(await listing()).toEqual(['assets', 'logo.png', 'spinner.gif', 'tiny.js']);
  });

  it('never compresses its own output again when run twice', async () => {
    await writeFile(join(dist, 'index.html'), text);

    await precompress(dist);
    // The second run finds the .br and .gz files in the folder; treating them as input would add
    // names such as index.html.br.gz to the listing.
    await precompress(dist);

    expect(await listing()).toEqual(['assets', 'index.html', 'index.html.br', 'index.html.gz']);
  });
});
