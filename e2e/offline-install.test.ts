/*
 * Watches requests from two sides to tell who answers them. Page events record what the page asks
 * for, while a context route records what goes on to the network, so the shell must show up in the
 * first list and be absent from the second. The manifest test reads the manifest and its icons
 * through Playwright's own request client, then asks Chromium for its verdict over a CDP session.
 */
import type { Request } from '@playwright/test';
import { untilOfflineReady } from './offline-support';
import { expect, tapVenue, test } from './support';

// When the service worker comes, what a repeat visit still asks of the network, and what a
// phone reads to put the app on its home screen.

test.use({ serviceWorkers: 'allow' });

const isShell = (url: URL) =>
  url.pathname === '/' || url.pathname === '/index.html' || url.pathname.startsWith('/assets/');

test('a first visit registers nothing until the first tap', async ({ page }) => {
  const asked: string[] = [];
  // Listens before the page opens, so a request for the worker script during loading cannot be
  // missed.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ostley', exact: true })).toBeVisible();
  // A registration made late in the start would still be under way here; waiting for a quiet
  // network gives the two absence checks below something to stand on.
  await page.waitForLoadState('networkidle');
  expect(asked).not.toContain('/sw.js');
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();

  await tapVenue(page, 'Ostley');
  await untilOfflineReady(page);
  await expect(page.locator('body.menu')).toBeVisible();
});

test('a repeat visit takes the shell from the service worker, asking the network for none of it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await untilOfflineReady(page);

  const reachedNetwork: string[] = [];
  // Added only once the worker is ready, so the installation's own downloads stay out of the list.
  // The handler just records; fallback lets the request go on unchanged.
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.fallback();
  });
  const shell: Request[] = [];
  page.on('requestfinished', (request) => {
    if (isShell(new URL(request.url()))) shell.push(request);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ostley', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Shows that the list is not empty. Without this, the check on fromWorker would pass for no
  // requests at all, since every() is true for an empty array.
  expect(shell.map((request) => new URL(request.url()).pathname)).toEqual(
    expect.arrayContaining(['/', expect.stringMatching(/^\/assets\/index-.*\.js$/)]),
  );
  // A request without a response gives undefined here, which fails the check below just as a
  // network answer does.
  const fromWorker = await Promise.all(
    shell.map(async (request) => (await request.response())?.fromServiceWorker()),
  );
  expect(fromWorker.every(Boolean)).toBe(true);
  expect(reachedNetwork.filter((url) => isShell(new URL(url)))).toEqual([]);
});

test('the manifest names the app and its icons, which load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative to the page, while icon addresses are relative to the manifest, hence
  // the two different bases.
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: "Tarvey's Markets",
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#1f1f1f',
    background_color: '#1f1f1f',
  });
  // Order counts in this comparison, so moving an icon in the manifest fails the test.
  expect(manifest.icons.map((icon: { sizes: string; purpose?: string }) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
    '512x512',
  ]);
  expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(
    true,
  );
  for (const icon of manifest.icons) {
    const answer = await request.get(new URL(icon.src, manifestUrl).href);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1f1f1f');

  // Chromium's own reading: the manifest parses and nothing of ours stands in the way of
  // installing (Playwright's contexts are private windows, which never install).
  const session = await page.context().newCDPSession(page);
  expect((await session.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  // Exact match: a further error id fails the test, and so does an empty list.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});
