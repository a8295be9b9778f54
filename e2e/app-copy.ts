import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { test } from './support';

// A copy of the built app on an origin of its own, whose files a test may change as a new build
// would, without touching the app that the other tests use. It talks to the same operator server.
// (The browser fetches a worker's script itself, out of reach of Playwright's routes.)

export interface AppCopy {
  origin: string;
  /** Gives the worker of the copy a new revision of its start page, as the next build would. */
  publishNewerBuild(revision: string): Promise<void>;
  close(): Promise<void>;
}

export async function serveAppCopy(): Promise<AppCopy> {
  const dir = await mkdtemp(join(tmpdir(), 'app-copy-'));
  await cp('dist', dir, { recursive: true });
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir, index: 'index.html', cacheControl: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin,
    async publishNewerBuild(revision) {
      const worker = join(dir, 'sw.js');
      const text = await readFile(worker, 'utf8');
      await writeFile(worker, text.replace(/(url:"index\.html",revision:")[^"]+/, `$1${revision}`));
    },
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Tests whose app is a copy of their own. */
export const testOnAppCopy = test.extend<{ appCopy: AppCopy }>({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  appCopy: async ({}, use) => {
    const copy = await serveAppCopy();
    await use(copy);
    await copy.close();
  },
  baseURL: async ({ appCopy }, use) => use(appCopy.origin),
});
