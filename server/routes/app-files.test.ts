/*
 * Checks how the server delivers a built app and its feeds, using a miniature app in a temporary
 * directory. beforeAll writes the files, each test then makes a server over them and injects its
 * requests, and afterAll removes the directory. The compressed siblings hold a marker that the
 * plain files lack, so a decoded body reveals which file was sent.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, writeFeeds } from '../test-server';

// A built app in miniature: each text file has the .br and .gz siblings the build writes, and
// each sibling says which one it is, so the test sees which file went out.
let root: string;
/**
 * The repeated word makes 2400 characters that compress well.
 */
const script = `console.log(${JSON.stringify('stall '.repeat(400))});`;
const stallFeed = JSON.stringify(
  Array.from({ length: 60 }, (_, id) => ({ id, name: `Stall ${id}` })),
);

/**
 * The marker is put in before compressing. A body that the server had compressed itself from the
 * plain file would decode without it.
 */
async function writeWithSiblings(path: string, text: string) {
  await writeFile(path, text);
  await writeFile(`${path}.br`, brotliCompressSync(`br:${text}`));
  await writeFile(`${path}.gz`, gzipSync(`gz:${text}`));
}

beforeAll(async () => {
  // mkdtemp appends random characters, so runs at the same time don't share a directory.
  root = await mkdtemp(join(tmpdir(), 'app-files-'));
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  // Needs no recursive option, because the step before has already created dist.
  await mkdir(join(dist, 'img'));
  await writeWithSiblings(join(dist, 'index.html'), '<!doctype html><title>Markets</title>');
  await writeWithSiblings(join(dist, 'assets', 'index-B1x2.js'), script);
  await writeWithSiblings(join(dist, 'sw.js'), 'self.skipWaiting();');
  await writeWithSiblings(join(dist, 'manifest.webmanifest'), '{"name":"Markets"}');
  await writeWithSiblings(join(dist, 'assets', 'sqlite3-C3d4.wasm'), 'wasm');
  // The images get no siblings. 4096 equal bytes would shrink greatly under any compression, so an
  // answer of exactly 4096 bytes shows that none was applied.
  await writeFile(join(dist, 'img', 'logo.png'), Buffer.alloc(4096, 1));
  await writeFile(join(dist, 'img', 'spinner.gif'), Buffer.alloc(4096, 2));
  await writeFeeds(root, () => stallFeed);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * A function, because root is set only once beforeAll has run; a server made here directly would
 * get it undefined.
 */
const server = () => testServer(root, { distDir: join(root, 'dist') });

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app', () => {
  // In the second row gzip wins by its weight, 1 against 0.5, although br is accepted too. The
  // last row sends no header at all and expects the plain file.
  it.each([
    ['br, gzip, deflate', 'br', 'br:'],
    ['gzip;q=1, br;q=0.5', 'gzip', 'gz:'],
    ['gzip', 'gzip', 'gz:'],
    ['identity', undefined, ''],
    [undefined, undefined, ''],
  ])(
    'answers Accept-Encoding %j with the file compressed at build (%s)',
    async (accept, encoding, mark) => {
      const app = await server();
      const answer = await app.inject({
        url: '/assets/index-B1x2.js',
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });

      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/^(?:text|application)\/javascript/);
      // Required for the plain answer too: without Vary, a shared cache could hand one client's
      // encoding to a client that can't decode it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(encoding, answer.rawPayload)).toBe(`${mark}${script}`);
    },
  );

  it('serves the start page at / compressed, with its own type', async () => {
    const app = await server();
    const answer = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });

    expect(answer.headers['content-encoding']).toBe('br');
    // The type has to describe the page itself, not the .br file that its bytes came from.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded('br', answer.rawPayload)).toContain('br:<!doctype html>');
  });

  // 31536000 seconds are 365 days, expected only for the two files under /assets/. The others keep
  // their names when their content changes, so no-cache makes browsers ask again before reusing
  // them.
  it.each([
    ['/assets/index-B1x2.js', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-C3d4.wasm', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/img/logo.png', 'no-cache'],
  ])('gives %s the cache lifetime %j', async (url, cacheControl) => {
    const app = await server();
    const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });

    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/img/logo.png', '/img/spinner.gif'])(
    'sends %s as it is, never compressed again',
    async (url) => {
      const app = await server();
      const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });

      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.rawPayload).toHaveLength(4096);
    },
  );

  // Each row pairs a validator from the first answer with the request header that sends it back.
  it.each<[string, string]>([
    ['etag', 'if-none-match'],
    ['last-modified', 'if-modified-since'],
  ])('revalidates the start page by its %s with a 304', async (validator, condition) => {
    const app = await server();
    const headers = { 'accept-encoding': 'br' };
    const first = await app.inject({ url: '/', headers });
    const again = await app.inject({
      url: '/',
      headers: { ...headers, [condition]: String(first.headers[validator]) },
    });

    // String() would turn a missing header into the text 'undefined', so this shows that a
    // validator was really sent.
    expect(first.headers[validator]).toBeDefined();
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
  });
});

describe('dynamic answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'compresses a feed for Accept-Encoding %j (%s) and has it revalidated',
    async (accept, encoding) => {
      const app = await server();
      const answer = await app.inject({
        url: '/json/stalls?locationId=1&callback=getstalls',
        headers: { 'accept-encoding': accept },
      });

      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe('no-cache');
      // Vary is checked only where the answer is compressed; the identity row makes no claim about
      // it.
      if (encoding !== undefined) expect(answer.headers.vary).toMatch(/accept-encoding/i);
      // No marker is expected here: the decoded body is the feed itself, wrapped in a call to the
      // function that the query names.
      expect(decoded(encoding, answer.rawPayload)).toBe(`getstalls(${stallFeed});`);
    },
  );
});
