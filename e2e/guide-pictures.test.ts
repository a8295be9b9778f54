import type { Page } from '@playwright/test';
import { bigStalls } from '../server/feeds/big-venue-records';
import { offer, openSection, openWithFeeds } from './guide-support';
import { expect, test } from './support';

// A long list of offers, each with its own picture: only the pictures near the screen are
// asked for, and the others as the list is scrolled to them.
const STALLS = bigStalls(200);
const TRADING = STALLS.filter((stall) => stall.vacant === 0);
const OFFERS = Array.from({ length: 150 }, (_, i) =>
  offer({ store: `Offer shop ${i}`, stallid: TRADING[i]!.id, img: `listed-${i}.jpg` }),
);

/** Answers every content picture with one real picture, and keeps the names asked for. */
async function countPictures(page: Page): Promise<Set<string>> {
  const asked = new Set<string>();
  await page.route('**/images/listed-*.jpg', async (route) => {
    asked.add(new URL(route.request().url()).pathname.split('/').pop()!);
    const stand = new URL('/images/offer-01.jpg', route.request().url());
    await route.fulfill({ response: await route.fetch({ url: stand.href }) });
  });
  return asked;
}

const thumbs = (page: Page) => page.locator('#stallscategories .offer-thumb');

// One entry per offer and category of its stall, in the Category view.
const ENTRIES = OFFERS.reduce((sum, each) => {
  const stall = TRADING.find((one) => one.id === each.stallid)!;
  return sum + new Set(stall.categories.map((c) => c.toLowerCase())).size;
}, 0);

test('asks only for the pictures near the screen, and shows the others when scrolled to', async ({
  page,
}) => {
  const asked = await countPictures(page);
  await openWithFeeds(page, { stalls: STALLS, offers: OFFERS });
  await openSection(page, 'Special Offers', 'offers');
  // Every entry is built once the browser has been idle, its picture with it.
  await expect(thumbs(page)).toHaveCount(ENTRIES);
  await expect(thumbs(page).first()).toHaveAttribute('src', /\/images\/listed-/);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  expect(asked.size).toBeGreaterThan(0);
  expect(asked.size).toBeLessThan(ENTRIES / 2);
  // Far off screen the blank stands in, at the picture's size.
  const last = thumbs(page).last();
  await expect(last).toHaveAttribute('src', 'img/blank.png');
  const before = await last.boundingBox();
  expect(before?.width).toBeGreaterThan(0);

  await last.scrollIntoViewIfNeeded();
  await expect(last).toHaveAttribute('src', /\/images\/listed-\d+\.jpg$/);
  await expect
    .poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const name = (await last.getAttribute('src'))!.split('/').pop()!;
  expect(asked.has(name)).toBe(true);
  const after = await last.boundingBox();
  expect([after?.width, after?.height]).toEqual([before?.width, before?.height]);
});

test('keeps the blank for a picture that fails, once it is near the screen', async ({ page }) => {
  await page.route('**/images/listed-*.jpg', (route) => route.fulfill({ status: 404 }));
  await openWithFeeds(page, { stalls: STALLS, offers: OFFERS.slice(0, 3) });
  const failed = page.waitForResponse(/\/images\/listed-/);
  await openSection(page, 'Special Offers', 'offers');
  const first = thumbs(page).first();
  await expect(first).toBeInViewport();
  await failed;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(first).toHaveAttribute('src', 'img/blank.png');
});
