import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { renderPictures } from './pictures/render-pictures';

const serverDir = dirname(fileURLToPath(import.meta.url));
const distDir = join(serverDir, '..', 'dist');
const picturesDir = join(serverDir, '.generated', 'pictures');
const fixturesDir = join(serverDir, 'fixtures');

function wholeNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const port = wholeNumber('PORT', 8080);
const host = process.env.HOST || '127.0.0.1';

// Cheap when the pictures are already there, and it saves a separate step before a demo.
await renderPictures(picturesDir);

const hasBuild = existsSync(join(distDir, 'index.html'));
if (!hasBuild) console.log('No built app in dist/: serving feeds and pictures only.');

const app = await buildServer({
  distDir: hasBuild ? distDir : null,
  picturesDir,
  fixturesDir,
  feedLatencyMs: wholeNumber('FEED_LATENCY_MS', 0),
  failingFeed: process.env.FEED_FAIL || null,
  logRequests: process.env.LOG_REQUESTS !== '0',
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close());
}

await app.listen({ port, host });
console.log(`Operator server on http://${host}:${port}/`);
