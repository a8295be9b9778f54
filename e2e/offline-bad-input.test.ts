/*
 * Takes a page through three losses after one online visit to Ostley: deleted caches, cleared
 * localStorage and map tiles that were never fetched. Each test first waits until the service
 * worker controls the page, since without it a later offline reload has nothing to answer it. The
 * network is cut on the browser context, so the cut outlasts reloads.
 */
import type { Page } from '@playwright/test';
import { openSection } from './guide-support';
import {
  cachedUrls,
  expectLoaded,
  goOffline,
  goOnline,
  streetTiles,
  untilOfflineReady,
} from './offline-support';
import { expect, tapVenue, test } from './support';

// What the phone may do behind the app's back: empty its caches, clear its storage, lose a tile.
// The app starts when it can, shows what it has and says what it cannot show.

test.use({ serviceWorkers: 'allow' });

async function visitOstley(page: Page) {
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
  await untilOfflineReady(page);
}

/**
 * Compares the pathname alone because a cached address can carry a revision query:
 * /index.html?__WB_REVISION__=abc still counts as the start page.
 */
const holdsStartPage = async (page: Page) =>
  (await cachedUrls(page)).some((url) => new URL(url).pathname === '/index.html');

test('caches emptied by the browser: the app starts online and keeps itself again', async ({
  page,
  context,
}) => {
  await visitOstley(page);
  // Removes the cached answers but leaves the worker registered and localStorage untouched, so the
  // reload meets a worker whose caches are gone.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.reload();
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
  await untilOfflineReady(page);
  expect(await holdsStartPage(page)).toBe(true);

  await goOffline(context);
  await page.reload();
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
});

test('storage cleared while offline: the location screen shows and a venue says it cannot load', async ({
  page,
  context,
}) => {
  await visitOstley(page);
  await goOffline(context);
  // Cache Storage is not touched by this call, so the start page can still come from the worker
  // while everything kept in localStorage is lost.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('body')).toHaveClass('location');
  await tapVenue(page, 'Ostley');
  await expect(page.getByRole('alert')).toHaveText(
    'Ostley could not be loaded. Check your connection and try again.',
  );
  await expect(page.locator('body')).toHaveClass('location');
});

test('offline, the street map shows the tiles it has and says it cannot show the rest', async ({
  page,
  context,
}) => {
  await visitOstley(page);
  await openSection(page, 'Centre Map', 'maps');
  await expectLoaded(streetTiles(page), '/tiles/');
  // The online count is the measure for the offline view below: the same section after a fresh
  // start must load as many tiles.
  const seen = await streetTiles(page).count();
  const notice = page.getByRole('status').filter({
    hasText: 'Part of this map cannot be shown without a connection.',
  });
  await expect(notice).toBeHidden();

  const tried = await goOffline(context);
  await page.reload();
  await tapVenue(page, 'Ostley');
  await openSection(page, 'Centre Map', 'maps');
  await expectLoaded(streetTiles(page), '/tiles/');
  expect(await streetTiles(page).count()).toBe(seen);
  await expect(notice).toBeHidden();
  // Tiles never seen fail; the map stays usable and says what it lacks.
  const zoomOut = page.locator('#map_canvas').getByRole('button', { name: 'Zoom out' });
  await zoomOut.click();
  // The route handler adds to the list as requests fail, so it is polled. One tile address shows
  // that the zoom asked for something the phone lacks.
  await expect.poll(() => tried.filter((url) => url.includes('/tiles/')).length).toBeGreaterThan(0);
  await expect(notice).toBeVisible();
  await expect(page.locator('#map_canvas')).toBeVisible();

  // Back online, the next view loads whole and the notice goes.
  await goOnline(context);
  await zoomOut.click();
  await expect(notice).toBeHidden();
});
