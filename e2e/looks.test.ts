/*
 * Checks the guide's dark look in computed styles and its tablet layout in measured boxes. The
 * first group opens one detail per section over the server's content and compares its colours,
 * then looks at the picture shown for a stall that has none. The second group walks through the
 * guide's pages in a wide window and measures the column of each.
 */
import type { Page } from '@playwright/test';
import {
  DARK_PANEL,
  GUIDE_PAGES,
  openFromSideMenu,
  openSection,
  openWithFeeds,
  stall,
} from './guide-support';
import { slideEnded } from './screen-states';
import { expect, tapVenue, test } from './support';

// The guide in the app's dark look, on a phone and on a tablet.
const WHITE = 'rgb(255, 255, 255)';

/**
 * One test is made from each entry: `open` takes the section's page to the state in which `shown`
 * matches a single element, which the colour checks need.
 */
const DETAILS = [
  {
    what: 'the stall details',
    section: 'Directory',
    pageClass: 'stalls',
    open: async (page: Page) => {
      await page.locator('#stallname_button').tap();
      await page.locator('.stall-entry:visible').first().tap();
    },
    shown: '#stallshown',
  },
  {
    what: "an offer's detail",
    section: 'Special Offers',
    pageClass: 'offers',
    open: (page: Page) => page.locator('.offer-entry:visible').first().tap(),
    shown: '.offer-detail:visible',
  },
  {
    what: 'an opened recipe',
    section: 'Recipes',
    pageClass: 'recipes',
    open: async (page: Page) => {
      await page.locator('.meal').first().tap();
      await page.locator('.recipe-opener:visible').first().tap();
    },
    shown: '.recipe-open',
  },
  {
    what: 'the parking directions',
    section: 'Transport',
    pageClass: 'transport',
    // The panel is there as soon as the page opens, so there is nothing to tap.
    open: () => Promise.resolve(),
    shown: '.transport-panel',
  },
];

test.describe('the dark look', () => {
  for (const detail of DETAILS) {
    test(`lays ${detail.what} on the dark panel in white lettering`, async ({ page }) => {
      await page.goto('/');
      await tapVenue(page, 'Ostley');
      await expect(page.locator('body.menu')).toBeVisible();
      await openSection(page, detail.section, detail.pageClass);
      await detail.open(page);
      const shown = page.locator(detail.shown);
      // The browser reports computed colours in `rgb()` form, so the constants are written that
      // way. The check retries until the colour is reached.
      await expect(shown).toHaveCSS('background-color', DARK_PANEL);
      await expect(shown).toHaveCSS('color', WHITE);
    });
  }

  test('shows the small logo standing in for a missing picture whole and at its own size', async ({
    page,
  }) => {
    // A null `img` is what makes the details fall back to the logo.
    await openWithFeeds(page, { stalls: [stall({ name: 'No Picture', img: null })] });
    await openSection(page, 'Directory', 'stalls');
    await page.locator('#stallname_button').tap();
    await page.getByRole('button', { name: 'No Picture' }).tap();
    const picture = page.locator('#stallshown .stall-picture');
    await expect(picture).toHaveAttribute('src', /\/images\/logo_sm\.png$/);
    // `scale-down` draws a picture at its natural size when that fits the frame, so `fits`
    // confirms that the logo is not shrunk here.
    const drawn = await picture.evaluate((img: HTMLImageElement) => ({
      fit: getComputedStyle(img).objectFit,
      fits: img.naturalWidth <= img.clientWidth && img.naturalHeight <= img.clientHeight,
      position: getComputedStyle(img).objectPosition,
    }));
    // Scaled down only when bigger than the frame, never enlarged, never cropped.
    expect(drawn).toEqual({ fit: 'scale-down', fits: true, position: '50% 50%' });
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the main menu and every guide page keep a centred column of 600 px', async ({ page }) => {
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    const column = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        // The box includes any transform in progress, so a page still sliding would give a wrong
        // `left`. Rounding drops fractions of a pixel.
        const box = element.getBoundingClientRect();
        return { width: Math.round(box.width), left: Math.round(box.left) };
      });
    // The window is 800 px wide, so a centred column of 600 leaves (800 - 600) / 2 = 100 on the
    // left.
    expect(await column('.main-menu')).toEqual({ width: 600, left: 100 });
    const PAGE_CONTENT: Record<string, string> = {
      stalls: '.directory',
      offers: '.offers-page',
      forkids: '.forkids-list',
      recipes: '.recipes-page',
      openingtimes: '.openingtimes-page',
      contact: '.contact-us',
    };
    for (const [i, { label, pageClass }] of GUIDE_PAGES.entries()) {
      // Only the first page is opened from the main menu; after that the test is on a guide page
      // and moves on by the side menu.
      if (i === 0) await openSection(page, label, pageClass);
      else await openFromSideMenu(page, label, pageClass);
      await slideEnded(page, '.app');
      expect(await column(PAGE_CONTENT[pageClass]!), label).toEqual({ width: 600, left: 100 });
    }
    await openFromSideMenu(page, 'Directory', 'stalls');
    await slideEnded(page, '.app');
    await page.locator('#stallname_button').tap();
    await page.locator('.stall-entry:visible').first().tap();
    // Focus on the details shows that they have opened, so the box is measured after that.
    await expect(page.locator('#stallshown')).toBeFocused();
    expect(await column('#stallshown')).toEqual({ width: 600, left: 100 });
  });
});
