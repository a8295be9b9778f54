/*
 * Checks the location screen, the main menu and the side menu with its swipes. Whole-screen checks
 * compare HTML taken before and after an action, so even a stray attribute fails them. Swipes are
 * given by where they start and end across the screen: 40 to 300 goes right, 300 to 40 goes left.
 * The side menu tests begin with onPage, which chooses a venue for real and then sets the page
 * class by hand.
 */
import type { Page } from '@playwright/test';
import { swipe } from './gestures';
import { expect, stored, tapVenue, test } from './support';

async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.images];
    // Waits for each picture to load or fail. A rejected decode is swallowed so that one broken
    // picture does not hide the others; the width filter then reports them all by address.
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.filter((img) => img.naturalWidth === 0).map((img) => img.src);
  });
}

test.describe('the shell', () => {
  test('the location screen is in the start page before any script runs', async ({ browser }) => {
    // Scripts can only be switched off for a whole context, so this test makes its own and closes
    // it at the end.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 640 },
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass('location');
    await expect(page.getByText('Choose a Location')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Brenmoor' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ostley' })).toBeVisible();
    await expect(page.getByRole('button', { name: "Friends of Tarvey's" })).toBeVisible();
    await expect(page.locator('#burger-menu .burger-menu-entry')).toHaveCount(10);
    expect(await brokenImages(page)).toEqual([]);
    await context.close();
  });

  test('drawing the location screen gives exactly the start page screen', async ({ page }) => {
    await page.goto('/');
    // Taken before the first tap, while the screen is still as the start page gave it. Going to a
    // venue and back makes the app draw the screen itself, and the two strings must be equal.
    const fromStartPage = await page.locator('.app').innerHTML();
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(await brokenImages(page)).toEqual([]);
    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page.locator('body')).toHaveClass('location');
    expect(await page.locator('.app').innerHTML()).toBe(fromStartPage);
  });

  test('a link to a page that is not there changes nothing', async ({ page }) => {
    await page.goto('/');
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    const before = await page.locator('body').innerHTML();
    await page.evaluate(() => {
      const link = document.querySelector<HTMLElement>('.main-menu-section')!;
      // Changes the same element that the tap below hits: the first menu section.
      link.dataset.page = 'nosuchpage';
    });
    await page.locator('.main-menu-section').first().tap();
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // page change time to show.
    await page.waitForTimeout(300);
    const after = await page.locator('body').innerHTML();
    // Undoes the test's own edit before comparing. The first section held "shops", so putting that
    // back must give the earlier HTML exactly.
    expect(after.replace('data-page="nosuchpage"', 'data-page="shops"')).toBe(before);
  });

  test('swipes never open the side menu on the location screen or the main menu', async ({
    page,
  }) => {
    await page.goto('/');
    await swipe(page, 40, 300);
    await page.waitForTimeout(300);
    await expect(page.locator('#burger-menu')).not.toBeInViewport();

    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    await swipe(page, 40, 300);
    await page.waitForTimeout(300);
    await expect(page.locator('#burger-menu')).not.toBeInViewport();
    // The swipe must not disturb the choice of venue either: Ostley is still stored as '2'.
    expect(await stored(page, 'locationId')).toBe('2');
  });
});

test.describe('the side menu', () => {
  // The guide's list pages come later; a page class set by hand stands in for one.
  async function onPage(page: Page, pageClass: string, mapId?: string) {
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    await page.evaluate(
      ([name, id]) => {
        // Replaces the whole class list, so the menu class goes and the page counts as the named
        // one alone.
        document.body.className = name!;
        // Only for pages whose map matters: an empty element with the map's id is enough for the
        // test.
        if (id)
          document
            .querySelector('.app')!
            .append(Object.assign(document.createElement('div'), { id }));
      },
      [pageClass, mapId],
    );
  }

  test('a right swipe on a list page slides it open and a left swipe closes it', async ({
    page,
  }) => {
    await onPage(page, 'offers');
    await swipe(page, 40, 300);
    // Nearly all of the menu has to be in view, so a slide that has only begun does not pass.
    await expect(page.locator('#burger-menu')).toBeInViewport({ ratio: 0.95 });
    await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
    await swipe(page, 300, 40);
    await expect(page.locator('#burger-menu')).not.toBeInViewport();
    await expect(page.locator('#burger-menu')).toHaveAttribute('inert');
  });

  for (const [pageClass, mapId] of [
    ['mapstabpage', undefined],
    ['transport', 'map-canvas'],
    ['vacant', 'map_canvas'],
  ] as const) {
    // The title names the map only where there is one: "transport with #map-canvas", but plain
    // "mapstabpage".
    test(`a right swipe does nothing on ${pageClass}${mapId ? ` with #${mapId}` : ''}`, async ({
      page,
    }) => {
      await onPage(page, pageClass, mapId);
      await swipe(page, 40, 300);
      await page.waitForTimeout(300);
      await expect(page.locator('#burger-menu')).not.toBeInViewport();
    });
  }
});
