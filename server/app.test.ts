/*
 * Exercises the feed and picture routes with injected requests instead of real connections. One
 * temporary content folder is filled before the tests and removed after them; the tests only read
 * from it. Each test builds its own server on that folder, with overrides where it needs another
 * behaviour, such as a failing feed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app';
import { testServer, writeFeeds } from './test-server';

// A tiny content folder: each venue's feeds name their venue, so a mix-up shows.
let root: string;
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function feedValue(folder: string, feed: string) {
  // The quotes, the ampersand and the closing script tag must arrive just as JSON.stringify writes
  // them, with no HTML escaping on the way.
  return [{ venue: folder, feed, text: 'Fish & "Chips" </script>' }];
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'operator-server-'));
  // The files are indented while the tests expect compact JSON, so a server that passed the file's
  // text through unchanged would fail.
  await writeFeeds(root, (folder, feed) => JSON.stringify(feedValue(folder, feed), null, 2));
  await mkdir(join(root, 'pictures'));
  await writeFile(join(root, 'pictures', 'stall-bakery.png'), picture);
  // Two baits for the refusal tests: this one lies in the pictures folder but is no picture, the
  // next lies one level above it. Both contain the word that no answer may show.
  await writeFile(join(root, 'pictures', 'notes.txt'), 'secret notes');
  await writeFile(join(root, 'app.ts'), 'secret source');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const server = (overrides: Partial<ServerOptions> = {}) => testServer(root, overrides);

describe('feeds', () => {
  it('wraps the venue feed in the named callback, revalidated and open to any origin', async () => {
    const app = await server();
    // Venue 2 is ostley. The extra _ parameter stands for what JSONP clients add to get past
    // caches, and it must not disturb the answer.
    const answer = await app.inject('/json/stalls?locationId=2&callback=getstalls&_=1718');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(`getstalls(${JSON.stringify(feedValue('ostley', 'stalls'))});`);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers.etag).toMatch(/^W\/"[\w-]+"$/);
  });

  describe('asked again with If-None-Match', () => {
    const url = '/json/offers?locationId=1&callback=getoffers';
    // Every call asks a newly built server, so tags can only agree if they do not depend on the
    // server instance.
    const tagOf = async (address: string) =>
      String((await (await server()).inject(address)).headers.etag);

    // Each builder receives this address's tag and the other venue's. If-None-Match compares
    // weakly, so cutting off the two characters W/ still leaves a match.
    it.each([
      ['its own tag', (tag: string) => tag, 304],
      ['its tag without the weak mark', (tag: string) => tag.slice(2), 304],
      ['a list holding its tag', (tag: string) => `W/"old", ${tag}`, 304],
      ['any tag', () => '*', 304],
      ["another venue's tag", (_tag: string, other: string) => other, 200],
      ['an old tag', () => 'W/"old"', 200],
    ])('with %s, answers %d', async (_case, header, status) => {
      const tag = await tagOf(url);
      const other = await tagOf('/json/offers?locationId=2&callback=getoffers');
      const app = await server();
      // The tag was fetched without asking for compression. Asking for it here checks that the tag
      // stays the same either way.
      const answer = await app.inject({
        url,
        headers: { 'if-none-match': header(tag, other), 'accept-encoding': 'br, gzip' },
      });
      expect(answer.statusCode).toBe(status);
      expect(answer.headers.etag).toBe(tag);
      expect(answer.headers['cache-control']).toBe('no-cache');
      // A 304 carries no body; the client goes on using the copy it holds.
      if (status === 304) expect(answer.rawPayload).toHaveLength(0);
      else expect(answer.rawPayload.length).toBeGreaterThan(0);
    });

    it('gives another callback another tag', async () => {
      // The callback's name is part of the body, so two callbacks sharing a tag could leave a
      // client with a script that calls the wrong function.
      expect(await tagOf(url)).not.toBe(await tagOf('/json/offers?locationId=1&callback=cb'));
    });
  });

  it('accepts a dotted callback name', async () => {
    const app = await server();
    const answer = await app.inject('/json/offers?locationId=1&callback=jQuery.cb_1$');
    expect(answer.body).toBe(`jQuery.cb_1$(${JSON.stringify(feedValue('brenmoor', 'offers'))});`);
  });

  it.each([
    ['an unknown feed', '/json/menu?locationId=1&callback=getmenu'],
    ['an unknown venue', '/json/stalls?locationId=3&callback=getstalls'],
    ['no venue', '/json/stalls?callback=getstalls'],
    ['a repeated venue', '/json/stalls?locationId=1&locationId=2&callback=getstalls'],
  ])('answers 404 for %s', async (_case, url) => {
    const app = await server();
    const answer = await app.inject(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
  });

  it.each(['alert(1)//', 'a;b', '1abc', 'a..b', 'a.', 'get stalls', '%E2%80%A8x', ''])(
    'refuses the callback %j with 400',
    async (callback) => {
      const app = await server();
      const answer = await app.inject(`/json/stalls?locationId=1&callback=${callback}`);
      expect(answer.statusCode).toBe(400);
      expect(answer.body).not.toContain('ostley');
    },
  );

  it('refuses a missing or repeated callback with 400', async () => {
    const app = await server();
    const missing = await app.inject('/json/stalls?locationId=1');
    // A repeated parameter is parsed into an array rather than a string, so it needs a refusal of
    // its own.
    const repeated = await app.inject('/json/stalls?locationId=1&callback=a&callback=b');
    expect([missing.statusCode, repeated.statusCode]).toEqual([400, 400]);
  });

  it('fails only the feed named by the failing-feed switch', async () => {
    const app = await server({ failingFeed: 'stalls' });
    const failing = await app.inject('/json/stalls?locationId=1&callback=getstalls');
    const other = await app.inject('/json/offers?locationId=1&callback=getoffers');
    expect(failing.statusCode).toBe(500);
    // The error must not look like a feed: a body calling getstalls would run as a successful
    // answer in a page that loads it as a script.
    expect(failing.body).not.toContain('getstalls(');
    expect(other.statusCode).toBe(200);
  });
});

describe('images', () => {
  it('serves a picture by its file name', async () => {
    const app = await server();
    const answer = await app.inject('/images/stall-bakery.png');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The raw bytes are compared, because reading them as text would replace those that are not
    // valid UTF-8.
    expect(answer.rawPayload.equals(picture)).toBe(true);
  });

  it.each([
    ['an unknown name', '/images/stall-nothing.jpg'],
    ['a path out of the folder', '/images/..%2Fapp.ts'],
    ['a dotted path out of the folder', '/images/%2E%2E%2Fapp.ts'],
    ['the parent folder', '/images/..'],
    ['a file that is not a picture', '/images/notes.txt'],
  ])('answers 404 for %s', async (_case, url) => {
    const app = await server();
    const answer = await app.inject(url);
    expect(answer.statusCode).toBe(404);
    // The status alone would not show a leak in the error text, so the body is searched for the
    // word planted in both bait files.
    expect(answer.body).not.toContain('secret');
  });
});
