/*
 * Fills the phone online, then cuts the network and walks the same places again from fresh starts.
 * What the second walk shows must have been kept during the first, so a page added to the offline
 * part needs its online visit too. At the end it checks where things were kept: tiles in Cache
 * Storage, feeds not.
 */
import type { Page } from '@playwright/test';
import { GUIDE_PAGES, openSection } from './guide-support';
import {
  cachedUrls,
  expectLoaded,
  goOffline,
  goOnline,
  streetTiles,
  untilOfflineReady,
} from './offline-support';
import { expect, tapVenue, test } from './support';

// A visitor opens the app once with a signal, looks around, and later finds the market hall
// without one.

test.use({ serviceWorkers: 'allow' });

const stallPicture = (page: Page) => page.locator('#stallshown .stall-picture');

async function openFirstStall(page: Page) {
  await openSection(page, 'Directory', 'stalls');
  await page.locator('#stallname_button').tap();
  await page.locator('#stallsnames .stall-entry').first().tap();
  await expect(page.locator('#stallshown')).toBeVisible();
}

/** Online: Ostley's street stall map, then Brenmoor's guide, a stall and its street map. */
async function lookAround(page: Page) {
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
  // The worker has to control the page before the map opens; tiles fetched earlier would pass it
  // by and not be kept by it.
  await untilOfflineReady(page);
  await openSection(page, 'Centre Map', 'maps');
  await expectLoaded(streetTiles(page), '/tiles/');

  // Loading the start page again leads back to the location screen, from which the other venue can
  // be chosen.
  await page.goto('/');
  await tapVenue(page, 'Brenmoor');
  await expect(page.locator('body.menu')).toBeVisible();
  await openFirstStall(page);
  await expectLoaded(stallPicture(page), '/images/');
}

test('after one visit the app starts, opens its venue and shows what was seen, offline', async ({
  page,
  context,
}) => {
  await lookAround(page);
  // The first entry is left out here and in the offline loop alike, so both cover the same pages.
  for (const { label, pageClass } of GUIDE_PAGES.slice(1)) {
    await page.goto('/');
    await tapVenue(page, 'Brenmoor');
    await openSection(page, label, pageClass);
  }
  await page.goto('/');
  await tapVenue(page, 'Brenmoor');
  await openSection(page, 'Hire a Stand', 'vacant');
  await expectLoaded(streetTiles(page), '/tiles/');

  const tried = await goOffline(context);
  await page.reload();
  await expect(page.locator('body')).toHaveClass('location');
  await tapVenue(page, 'Brenmoor');
  await expect(page.locator('body.menu')).toBeVisible();
  await openFirstStall(page);
  await expectLoaded(stallPicture(page), '/images/');
  for (const { label, pageClass, title } of GUIDE_PAGES.slice(1)) {
    // A reload before each page makes it open from what the phone has stored, not from what the
    // previous page left in memory.
    await page.reload();
    await tapVenue(page, 'Brenmoor');
    await openSection(page, label, pageClass);
    await expect(page.locator('.greenbar-title')).toHaveText(title);
  }
  await page.reload();
  await tapVenue(page, 'Brenmoor');
  await openSection(page, 'Centre Map', 'mapstabpage');
  // This map has its own container, so streetTiles, which looks inside #map_canvas, does not serve
  // here.
  await expectLoaded(page.locator('#map-brenmoor-friday img[src*="tile_1_"]'), 'friday/tile_1_');
  await page.reload();
  await tapVenue(page, 'Brenmoor');
  await openSection(page, 'Hire a Stand', 'vacant');
  await expectLoaded(streetTiles(page), '/tiles/');
  // Stronger than the pages showing: the app did not even try to fetch a feed from /json/ while
  // offline.
  expect(tried.filter((url) => new URL(url).pathname.startsWith('/json/'))).toEqual([]);

  await goOnline(context);
  const cached = await cachedUrls(page);
  expect(cached.some((url) => url.includes('/tiles/'))).toBe(true);
  // The pattern covers both /json/ and /jsonfriendsof/. Neither may sit in Cache Storage, so the
  // pages shown offline drew their feeds from elsewhere on the phone.
  expect(cached.filter((url) => /\/json(friendsof)?\//.test(url))).toEqual([]);
});
