/*
 * Builds the app, serves it locally and prints its timings and sizes, one measure after another so
 * that they don't compete for the machine. The first part compares the tap on a venue with the
 * bare cost of fetching its feeds, then the same browser and server, or the address alone, are
 * passed to further measures. The order matters: the build must be done before anything reads
 * `dist`, and the port must be free before the demo server starts.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { median } from './bench/median';
import { benchRejection } from './bench/rejection';
import { timeTapToPage } from './bench/tap-to-page';
import { buildApp } from './build';
import { benchBigVenue } from './bench/big-venue';
import { startServer } from './bench/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './find-chromium';
import { benchMaps } from './bench/maps';
import { benchTiles } from './bench/tiles';
import { benchMember } from './bench/member';
import { benchRefresh } from './bench/refresh';
import { benchWire } from './bench/wire';
import { benchInteractions } from './bench/interactions';
import { benchLighthouse, benchTimespans } from './bench/lighthouse';

// Side-by-side measures of one run: the load chain against the round trips it
// cannot avoid, and the size of the JavaScript the start page loads.
const PORT = process.env.BENCH_PORT ?? '8190';
const LATENCY_MS = 50;
/**
 * An odd number, so the median is one real run and a single slow one cannot shift it far.
 */
const RUNS = 5;
/**
 * 20,480 bytes. It is only printed beside the result; going over it does not stop the run.
 */
const STARTUP_SCRIPT_AIM = 20 * 1024;
const base = `http://127.0.0.1:${PORT}/`;

async function startupScriptGzipBytes(): Promise<number> {
  const html = await readFile('dist/index.html', 'utf8');
  // Finds scripts and preloaded modules named in the built page, so code imported later on demand
  // is not counted. In a link, `modulepreload` has to come before `href` to match.
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*modulepreload[^>]*href)="([^"]+\.js)"/g),
  ];
  let total = 0;
  // Each file is compressed by itself, as it would be sent, and the sizes are added up.
  for (const [, src] of scripts) total += gzipSync(await readFile(join('dist', src!))).length;
  return total;
}

benchRejection();
process.env.PORT = PORT;
await buildApp();
// The big venue's servers take the app's port in turn, before the demo's server does.
await benchBigVenue(Number(PORT));
const server = await startServer(Number(PORT), { FEED_LATENCY_MS: String(LATENCY_MS) });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...QUIET_CHROMIUM_FLAGS],
});
try {
  const chainTimes: number[] = [];
  const roundTrips: number[] = [];
  // A new context for each run starts with an empty cache and storage, so no run profits from the
  // one before.
  for (let run = 0; run < RUNS; run += 1) {
    const page = await (
      await browser.newContext({ viewport: { width: 360, height: 640 } })
    ).newPage();
    await page.goto(base);
    // The bare cost: the five feeds fetched back to back from the page, nothing else.
    roundTrips.push(
      await page.evaluate(async (host) => {
        const start = performance.now();
        // Each answer is read to its end before the next request, so the delays add up: five at 50
        // ms make at least 250 ms. The random query value keeps the browser cache from answering.
        for (const feed of ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'])
          await (
            await fetch(`${host}json/${feed}?locationId=2&callback=get${feed}&_=${Math.random()}`)
          ).text();
        return performance.now() - start;
      }, base),
    );
    chainTimes.push(await timeTapToPage(page, 'Ostley', 'menu'));
    await page.context().close();
  }
  const chain = median(chainTimes);
  const trips = median(roundTrips);
  console.log(`venue tap to main menu     ${chain.toFixed(0)} ms (median of ${RUNS})`);
  console.log(
    `five feed round trips      ${trips.toFixed(0)} ms (server latency ${LATENCY_MS} ms)`,
  );
  // A tap of 300 ms against round trips of 250 ms prints 1.20; the part above 1 is time beyond the
  // bare fetches.
  console.log(`ratio                      ${(chain / trips).toFixed(2)}`);
  console.log(
    `start-up JavaScript (gzip) ${(await startupScriptGzipBytes()).toLocaleString()} bytes (aim ${STARTUP_SCRIPT_AIM.toLocaleString()})`,
  );
  await benchRefresh(browser, base);
  benchMaps();
  await benchTiles();
  await benchMember(browser, base);
  await (await import('./bench/member-store')).benchMemberStore();
  await benchWire(browser, base);
  await benchLighthouse(base);
  await benchTimespans(base);
  await benchInteractions(base);
} finally {
  // Runs when a measure throws as well, so a failed run leaves neither the browser nor the server
  // behind.
  await browser.close();
  server.kill();
}
