import type { Page } from '@playwright/test';
import { OSTLEY_RING, offer, openSection, openWithFeeds, stall } from './guide-support';
import { expect, test } from './support';

// Back returns the visitor to where they were: the place in a list under an offer's detail, and
// the Directory or the offer a stall's map was opened from.

const STALLS = Array.from({ length: 40 }, (_, i) =>
  stall({
    id: i + 1,
    name: `Seafood Stall ${String(i + 1).padStart(2, '0')}`,
    categories: ['Seafood'],
    stall: `S${i + 1}`,
    coordinates: OSTLEY_RING,
  }),
);
const OFFERS = Array.from({ length: 30 }, (_, i) =>
  offer({
    stallid: i + 1,
    store: `Seafood Stall ${String(i + 1).padStart(2, '0')}`,
    short_desc: `Offer ${i + 1}`,
  }),
);

async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

const scrollPlace = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Scrolls the control into the middle of the window, taps it, and says where the list was. */
async function tapFarDown(page: Page, selector: string): Promise<number> {
  const control = page.locator(selector);
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const place = await scrollPlace(page);
  expect(place).toBeGreaterThan(200);
  await control.tap();
  return place;
}

test.describe('Back keeps the place', () => {
  test.beforeEach(async ({ page }) => {
    await openWithFeeds(page, { stalls: STALLS, offers: OFFERS });
  });

  test("in the offers list under an offer's detail, as its own Back control does", async ({
    page,
  }) => {
    await openSection(page, 'Special Offers', 'offers');
    for (const close of ['phone', 'control'] as const) {
      const place = await tapFarDown(page, '.offer-entry:visible >> nth=24');
      await expect(page.locator('.offer-back:visible')).toBeVisible();
      if (close === 'phone') await pressBack(page);
      else await page.locator('.offer-back:visible').tap();
      await expect(page.locator('.offer-entry:visible').first()).toBeVisible();
      await expect.poll(() => scrollPlace(page)).toBe(place);
    }
  });

  for (const leave of [
    { by: 'Show on the centre map', control: '#stallshown .locate-stall', pageClass: 'maps' },
    { by: 'Directions', control: '#stallshown .stall-directions', pageClass: 'transport' },
  ]) {
    test(`in the Directory, after "${leave.by}" from a stall`, async ({ page }) => {
      await openSection(page, 'Directory', 'stalls');
      await page.locator('.category-heading', { hasText: 'Seafood' }).tap();
      const place = await tapFarDown(page, '.stall-entry >> nth=30');
      await page.locator(leave.control).tap();
      await expect(page.locator('body')).toHaveClass(leave.pageClass);

      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('stalls');
      await expect(page.locator('.category-heading', { hasText: 'Seafood' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect.poll(() => scrollPlace(page)).toBe(place);
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('menu');
    });
  }

  test("at the offer, after its stall's map", async ({ page }) => {
    await openSection(page, 'Special Offers', 'offers');
    await tapFarDown(page, '.offer-entry:visible >> nth=20');
    const detail = page.locator('.offer-detail:visible');
    await expect(detail).toContainText('Offer 21');
    await detail.locator('.locate-stall').tap();
    await expect(page.locator('body')).toHaveClass('maps');

    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('offers');
    await expect(page.locator('.offer-detail:visible')).toContainText('Offer 21');
  });
});
