/*
 * Checks that leaving a detail puts the reader back at the same scroll position in a long list of
 * stalls, offers or recipes. Each test scrolls to entry 50 of 60, notes the position, opens the
 * entry and leaves it again. For stalls and recipes it also confirms that the page went to its top
 * in between, so the final position must have been restored.
 */
import type { Locator, Page } from '@playwright/test';
import { offer, openSection, openWithFeeds, stall } from './guide-support';
import { expect, test } from './support';

// Long lists: a detail opened far down one of them closes back onto the same place.
const MANY = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/**
 * The two-digit numbers keep text matches unique: without padding, 'Stall 5' would also match
 * 'Stall 50'. Number(n) ties each offer to the stall with the same number.
 */
const FEEDS = {
  stalls: MANY.map((n) => stall({ id: Number(n), name: `Stall ${n}`, categories: ['Deli'] })),
  offers: MANY.map((n) => offer({ stallid: Number(n), store: `Offer ${n}` })),
  recipes: {
    meals: ['Lunch'],
    recipies: MANY.map((n) => ({
      name: `Recipe ${n}`,
      time: '1 hour',
      method: 'Stir.',
      ingredients: ['Salt'],
      meals: ['Lunch'],
    })),
  },
};

/**
 * Scroll positions can be fractional, so they are rounded before being compared for equality.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Taps an entry far down its list; gives where the list was scrolled to. */
async function tapFarDown(entry: Locator): Promise<number> {
  // Scrolling comes before measuring, because a tap scrolls its target into view by itself and
  // would change the position after it was noted. The lower bound of 1000 keeps a list that never
  // scrolled from passing.
  await entry.scrollIntoViewIfNeeded();
  const place = await scrollY(entry.page());
  expect(place).toBeGreaterThan(1000);
  await entry.tap();
  return place;
}

/**
 * Going back waits only until the navigation is committed, not for a load event; the polls in the
 * test do the remaining waiting.
 */
const CLOSINGS = [
  ['its close control', (page: Page) => page.locator('.stall-close').tap()],
  ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
  ["the phone's Back", (page: Page) => page.goBack({ waitUntil: 'commit' })],
] as const;

test.describe('a list keeps its place', () => {
  test.beforeEach(async ({ page }) => openWithFeeds(page, FEEDS));

  for (const [how, close] of CLOSINGS) {
    test(`when the stall details are closed by ${how}`, async ({ page }) => {
      await openSection(page, 'Directory', 'stalls');
      await page.locator('#stallname_button').tap();
      const entry = page.getByRole('button', { name: 'Stall 50' });
      const place = await tapFarDown(entry);
      await expect(page.locator('#stallshown .stall-name')).toHaveText('Stall 50');
      // Had the page stayed where it was, the later comparison with place would prove nothing.
      await expect.poll(() => scrollY(page)).toBe(0);
      await close(page);
      await expect(page.locator('.stallshown')).toHaveCount(0);
      await expect.poll(() => scrollY(page)).toBe(place);
      await expect(entry).toBeInViewport();
    });
  }

  test("when an offer's detail is left by its back control, and at the top of another view", async ({
    page,
  }) => {
    await openSection(page, 'Special Offers', 'offers');
    const entry = page.locator('#stallscategories .offer-entry', { hasText: 'Offer 50' });
    const place = await tapFarDown(entry);
    const back = page.locator('#offer_50 .offer-back');
    await expect(back).toBeFocused();
    await back.tap();
    await expect(entry).toBeFocused();
    await expect.poll(() => scrollY(page)).toBe(place);

    // The noted position belongs to the category view. Choosing another tab while the detail is
    // open makes back lead to that view, which must start at its top.
    await tapFarDown(entry);
    await page.locator('#offerdate_button').tap();
    await back.tap();
    await expect(page.locator('#stallsdate')).toBeVisible();
    await expect.poll(() => scrollY(page)).toBe(0);
  });

  test('when an opened recipe is closed', async ({ page }) => {
    await openSection(page, 'Recipes', 'recipes');
    // The feed has a single meal, so this locator matches one element.
    await page.locator('.meal').tap();
    const opener = page.locator('.recipe-opener', { hasText: 'Recipe 50' });
    const place = await tapFarDown(opener);
    await expect(page.locator('.recipe-open')).toBeVisible();
    await expect.poll(() => scrollY(page)).toBe(0);
    await page.locator('.recipeclose').tap();
    await expect.poll(() => scrollY(page)).toBe(place);
    await expect(opener).toBeFocused();
  });
});
