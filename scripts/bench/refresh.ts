import type { Browser, Page } from 'playwright-core';
import { median } from './median';

// A regular visitor's refresh of content that has not changed, against the first load of that
// content: the feeds' bytes on the wire and the time until all five are in.

const RUNS = 5;

/** Sums the bytes on the wire (headers and body, as transferred) of the page's feed requests. */
async function watchFeedBytes(page: Page): Promise<{ take(): number }> {
  const session = await page.context().newCDPSession(page);
  const feeds = new Set<string>();
  let bytes = 0;
  session.on('Network.requestWillBeSent', (event) => {
    if (new URL(event.request.url).pathname.startsWith('/json/')) feeds.add(event.requestId);
  });
  session.on('Network.loadingFinished', (event) => {
    if (feeds.has(event.requestId)) bytes += event.encodedDataLength;
  });
  await session.send('Network.enable');
  return {
    take() {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

/** What a tap waits for: the menu drawn, or the stored feeds' stamp changed from `old`. */
type TapEnd = { readonly menu: true } | { readonly stampOtherThan: string };

/** Times, inside the page, from the venue tap's click until what it waits for has happened. */
async function timeTap(page: Page, awaited: TapEnd): Promise<number> {
  const elapsed = page.evaluate(
    (until) =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped ||= performance.now()), {
          capture: true,
        });
        // Storing the refreshed feeds under the menu also rewrites its update line. (No named
        // function in here: the bench's compiler would wrap it in a helper the page lacks.)
        const observer = new MutationObserver(() => {
          const done =
            'menu' in until
              ? document.body.className === 'menu'
              : localStorage.getItem('feedsUpdated') !== until.stampOtherThan;
          if (tapped === 0 || !done) return;
          observer.disconnect();
          resolve(performance.now() - tapped);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    awaited,
  );
  await page.getByRole('button', { name: 'Ostley', exact: true }).click();
  return elapsed;
}

async function oneVisitor(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(base);
  const bytes = await watchFeedBytes(page);
  const loadMs = await timeTap(page, { menu: true });
  const loadBytes = bytes.take();

  // Two hours later, the same venue again: the menu shows at once and the feeds revalidate.
  const old = await page.evaluate(() => {
    const stamp = String(Date.now() - 2 * 60 * 60 * 1000);
    localStorage.setItem('feedsUpdated', stamp);
    return stamp;
  });
  await page.getByRole('button', { name: 'Home' }).click();
  await page.locator('body.location').waitFor();
  const refreshMs = await timeTap(page, { stampOtherThan: old });
  const refreshBytes = bytes.take();
  await context.close();
  return { loadMs, loadBytes, refreshMs, refreshBytes };
}

export async function benchRefresh(browser: Browser, base: string): Promise<void> {
  const runs: Awaited<ReturnType<typeof oneVisitor>>[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneVisitor(browser, base));
  const of = (key: keyof (typeof runs)[number]) => median(runs.map((run) => run[key]));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `feeds, first load          ${kib(of('loadBytes'))} in ${of('loadMs').toFixed(0)} ms (median of ${RUNS})`,
  );
  console.log(
    `feeds, refresh unchanged   ${kib(of('refreshBytes'))} in ${of('refreshMs').toFixed(0)} ms`,
  );
  console.log(
    `ratio                      bytes ${(of('refreshBytes') / of('loadBytes')).toFixed(3)}, time ${(of('refreshMs') / of('loadMs')).toFixed(2)}`,
  );
}
