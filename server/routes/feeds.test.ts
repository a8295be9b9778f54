/*
 * Requests feeds from servers built over a temporary content folder and checks the encoding, the
 * bytes and the tag of what comes back. The folder is filled once before the tests with the same
 * 200-entry list for every feed, and each test builds its own server over it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, writeFeeds } from '../test-server';

let root: string;
// Long enough that compression is worth it, so every encoding is exercised.
const value = Array.from({ length: 200 }, (_, i) => ({ name: `Stall ${i}`, vacant: 0 }));

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'feed-routes-'));
  await writeFeeds(root, () => JSON.stringify(value));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const url = '/json/stalls?locationId=2&callback=getstalls&_=1';
const body = `getstalls(${JSON.stringify(value)});`;

describe('feed answers, compressed', () => {
  // Each row holds the header sent, the encoding expected and the way to undo it; undefined means
  // no header goes out and the body must come back plain.
  it.each<[string | undefined, string | undefined, (raw: Buffer) => string]>([
    ['br, gzip', 'br', (raw) => brotliDecompressSync(raw).toString()],
    ['gzip', 'gzip', (raw) => gunzipSync(raw).toString()],
    [undefined, undefined, (raw) => raw.toString()],
  ])('answers Accept-Encoding %j in %j', async (accept, encoding, decode) => {
    const app = await testServer(root);
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const first = await app.inject({ url, headers });
    const again = await app.inject({ url, headers });
    expect(first.headers['content-encoding']).toBe(encoding);
    // Required of the plain answer as well, or a cache could hand it to clients that asked for
    // another encoding.
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(first.rawPayload)).toBe(body);
    // The same bytes each time, under the one tag every encoding shares.
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it('serves a generated big venue when asked to', async () => {
    // The files hold 200 entries each, so counts of 300 and 40 can only come from the generated
    // venue.
    const app = await testServer(root, { bigVenue: { stalls: 300, offers: 40 } });
    const read = async (feed: string) =>
      (await app.inject(`/json/${feed}?locationId=2&callback=get${feed}`)).body;
    // Cuts the 10 characters of the callback's opening and the closing ');' to leave bare JSON.
    const stalls = JSON.parse((await read('stalls')).slice('getstalls('.length, -2)) as unknown[];
    const offers = JSON.parse((await read('offers')).slice('getoffers('.length, -2)) as unknown[];
    expect([stalls.length, offers.length]).toEqual([300, 40]);
    expect(await read('recipes')).toContain(JSON.stringify(value));
  });
});
