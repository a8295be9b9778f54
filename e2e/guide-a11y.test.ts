/*
 * Runs axe over the location screen, the menus and each guide page at several text sizes, and
 * works through the directory and the recipes by keyboard alone. The axe tests walk through lists
 * of states from screen-states, where each step acts on the page as the one before left it, and
 * check after every step. The keyboard test uses small feeds of its own, so that one press of Tab
 * leads to a known element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { GUIDE_PAGES, openFromSideMenu, openSection, openWithFeeds, stall } from './guide-support';
import { SHELL_STATES, STATES, TEXT_SIZES, useTextSize } from './screen-states';
import { expect, tapVenue, test } from './support';

// Every guide screen with the demo data, as a visitor meets it.
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser findings are dropped. Each one kept becomes a line with the rule and the elements it
  // concerns, so a failed comparison with the empty list says where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Makes a test for every combination of text size, venue and guide page, so an entry added to any
// of these lists multiplies the run.
for (const size of TEXT_SIZES) {
  test.describe(`at ${size} text`, () => {
    // Runs before the tests open the app, and its result is returned so that Playwright waits for
    // it.
    test.beforeEach(async ({ page }) => useTextSize(page, size));

    test('the location screen, the main menu and the side menu have no serious accessibility fault', async ({
      page,
    }) => {
      await page.goto('/');
      // The order of the states matters, as all of them run on one page without a reload in
      // between.
      for (const state of SHELL_STATES) {
        await state.step(page);
        expect(await seriousViolations(page), state.name).toEqual([]);
      }
    });

    for (const venue of ['Ostley', 'Brenmoor'] as const) {
      for (const { label, pageClass } of GUIDE_PAGES) {
        test(`${label} of ${venue} has no serious accessibility fault`, async ({ page }) => {
          await page.goto('/');
          await tapVenue(page, venue);
          await expect(page.locator('body.menu')).toBeVisible();
          await openSection(page, label, pageClass);
          // An image counts as complete when it has loaded or failed, so a missing picture does
          // not block the test. Without the wait axe could judge a page that is still changing.
          await page.waitForFunction(() => [...document.images].every((img) => img.complete));
          expect(await seriousViolations(page)).toEqual([]);
          // A page class with no entry in STATES gets just the check above.
          for (const state of STATES[pageClass] ?? []) {
            await state.step(page);
            expect(await seriousViolations(page), state.name).toEqual([]);
          }
        });
      }
    }
  });
}

test('the directory, the overlay and the recipe marks work from the keyboard', async ({ page }) => {
  await openWithFeeds(page, {
    stalls: [stall({ name: 'Fresh Fish Co', categories: ['Seafood'], tel: '555' })],
    recipes: {
      meals: ['Lunch'],
      recipies: [
        {
          name: 'Stew',
          time: '1 hour',
          method: 'Stir.',
          ingredients: ['Beef'],
          meals: ['Lunch'],
          img: 'x.jpg',
        },
      ],
    },
  });
  await openSection(page, 'Directory', 'stalls');
  const heading = page.getByRole('button', { name: 'Seafood' });
  await heading.focus();
  await page.keyboard.press('Enter');
  await expect(heading).toHaveAttribute('aria-expanded', 'true');
  // The stalls of an opened section must follow its heading directly in the focus order.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Fresh Fish Co' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The overlay itself takes the focus when it opens, named after the stall, and the next Tab
  // reaches its Close button.
  await expect(page.getByRole('dialog', { name: 'Fresh Fish Co' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing hands the focus back to the button that opened the overlay; otherwise a keyboard user
  // would have to start again from the top of the page.
  await expect(page.getByRole('button', { name: 'Fresh Fish Co' })).toBeFocused();

  await openFromSideMenu(page, 'Recipes', 'recipes');
  await page.getByRole('button', { name: 'Lunch' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /Stew/ }).focus();
  await page.keyboard.press('Enter');
  // An opened recipe puts the focus on its close button, unlike the stall overlay, which takes it
  // itself.
  await expect(page.getByRole('button', { name: 'Close recipe' })).toBeFocused();
  const mark = page.getByRole('checkbox', { name: 'Beef' });
  await mark.focus();
  await page.keyboard.press('Space');
  await expect(mark).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Close recipe' }).focus();
  await page.keyboard.press('Enter');
  // The button is matched by part of its name, so other text in it does not matter.
  await expect(page.getByRole('button', { name: /Stew/ })).toBeFocused();
});
