// A tiny operator server for the server's own tests: a content folder of the test's feeds and
// the options that serve it with no switches on.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from './app';
import { FEED_NAMES, VENUES } from './feeds/catalogue';

/** Writes each venue's five feeds under root/fixtures, each the text `feedText` gives. */
export async function writeFeeds(
  root: string,
  feedText: (folder: string, feed: string) => string,
): Promise<void> {
  for (const venue of VENUES) {
    await mkdir(join(root, 'fixtures', venue.folder), { recursive: true });
    for (const feed of FEED_NAMES) {
      const path = join(root, 'fixtures', venue.folder, `${feed}.json`);
      await writeFile(path, feedText(venue.folder, feed));
    }
  }
}

/** The server over root's fixtures and pictures, without the built app or the member service. */
export function testServer(root: string, overrides: Partial<ServerOptions> = {}) {
  return buildServer({
    distDir: null,
    picturesDir: join(root, 'pictures'),
    fixturesDir: join(root, 'fixtures'),
    feedLatencyMs: 0,
    failingFeed: null,
    logRequests: false,
    member: null,
    ...overrides,
  });
}
