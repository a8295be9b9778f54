import type { Page } from '@playwright/test';
import { signIn } from './member-support';
import { expect, tapVenue, test } from './support';

// SQLite (its worker and wasm, the biggest files of the app) is only for the picture stores, so
// a visitor who never reaches them never pays for it.
const SQL_ENGINE = /sql-worker|sqlite3|\.wasm(?:$|\?)/;

function engineRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (SQL_ENGINE.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

test('start-up and a first venue visit load no SQL engine', async ({ page }) => {
  const engine = engineRequests(page);
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
  await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
  await expect(page.locator('body.stalls')).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(engine).toEqual([]);
  expect(page.workers()).toEqual([]);
});

test('the member area starts the engine on first use, and its voucher pictures come from the store', async ({
  page,
}) => {
  const engine = engineRequests(page);
  await signIn(page);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect.poll(() => engine.some((url) => url.includes('.wasm'))).toBe(true);

  // The pictures arrive after the list is drawn; each opening of the overlay draws it afresh.
  const offer = page.locator('#friendsofoffershown');
  await expect(async () => {
    await page.locator('.offer-box').first().tap();
    const picture = await offer.locator('#friendsofofferimg').getAttribute('src');
    await offer.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
  }).toPass();
});
