import type { Page } from '@playwright/test';
import { openSection } from './guide-support';
import { goOffline, goOnline, untilOfflineReady } from './offline-support';
import { expect, tapVenue, test } from './support';

// The guide, the maps and the member club each load as a script of their own on first use. The
// service worker keeps every one of them from the first visit on, also those never opened then,
// so a later start needs none from the network, with or without a signal.

test.use({ serviceWorkers: 'allow' });

const AREA_SCRIPT = /\/assets\/(guide|maps|member)-[^/]*\.js$/;

/** The areas whose own scripts are among the answers. */
const areasIn = (answers: { url: string }[]) =>
  new Set(answers.map((answer) => AREA_SCRIPT.exec(answer.url)?.[1]).filter(Boolean));

/** Every script the page loads, and whether the worker answered it. */
function scriptAnswers(page: Page): { url: string; fromWorker: boolean }[] {
  const seen: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      seen.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  return seen;
}

/** Back to the location screen and the venue's main menu, which its stored feeds draw at once. */
async function backToMenu(page: Page) {
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await expect(page.locator('body')).toHaveClass('location');
  await tapVenue(page, 'Brenmoor');
  await expect(page.locator('body.menu')).toBeVisible();
}

/** A guide page, the day plans, the transport map and the member area, from a fresh start. */
async function walkEveryArea(page: Page) {
  await page.reload();
  await expect(page.locator('body')).toHaveClass('location');
  await tapVenue(page, 'Brenmoor');
  await expect(page.locator('body.menu')).toBeVisible();
  await openSection(page, 'Opening Times', 'openingtimes');
  await backToMenu(page);
  await openSection(page, 'Centre Map', 'mapstabpage');
  await backToMenu(page);
  await openSection(page, 'Transport & Parking', 'transport');
  // The page opens on parking; its map, Leaflet and all, comes with the Walk tab.
  await page.getByRole('tab', { name: 'Walk' }).tap();
  await expect(page.locator('#map-canvas.leaflet-container')).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass(/^friendsof /);
}

test('after a first visit that opened no page, every area starts from the phone, online and offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await tapVenue(page, 'Brenmoor');
  await expect(page.locator('body.menu')).toBeVisible();
  await untilOfflineReady(page);

  const online = scriptAnswers(page);
  await walkEveryArea(page);
  expect(areasIn(online).size).toBe(3);
  expect(online.filter((answer) => !answer.fromWorker)).toEqual([]);

  const tried = await goOffline(context);
  const offline = scriptAnswers(page);
  await walkEveryArea(page);
  expect(tried.filter((url) => new URL(url).pathname.endsWith('.js'))).toEqual([]);
  expect(areasIn(offline).size).toBe(3);
  expect(offline.filter((answer) => !answer.fromWorker)).toEqual([]);
  await goOnline(context);
});
