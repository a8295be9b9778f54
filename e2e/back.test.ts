/*
 * Drives the browser's history and checks what the app does at each step back: an open part of the
 * page closes first, then the page gives way to the main menu, then to the location screen, and
 * then the app is left. Tests that go all the way out load a plain image first, so that history
 * holds an entry from before the app and leaving shows in the URL. The class of the body tells
 * which screen is up, so it is what the tests read after a press. The order of the presses is the
 * point of each test: a history entry too many or too few would make a later step land on the
 * wrong screen.
 */
import type { Page } from '@playwright/test';
import {
  GUIDE_PAGES,
  offer,
  openFromSideMenu,
  openSection,
  openWithFeeds,
  stall,
} from './guide-support';
import { box, openOffers, overlay, voucher } from './member-support';
import { expect, tapVenue, test } from './support';

// The phone's Back in the browser: each press is a step back through the browser's history,
// which the app answers one step at a time. The page the browser showed before the app is
// where Back leaves to.
const BEFORE_THE_APP = '/img/blank.png';

async function pressBack(page: Page) {
  // Waits only until the step in history is committed, not for a load event. The expectations
  // after each press wait for the app's answer.
  await page.goBack({ waitUntil: 'commit' });
}

async function expectLeftTheApp(page: Page) {
  // Only the end of the URL is matched, so the origin the tests run on does not matter.
  await expect(page).toHaveURL(new RegExp(`${BEFORE_THE_APP}$`));
}

/**
 * The locators .meal and .recipe-opener are tapped without first(), and Playwright refuses a tap
 * that matches several elements, so keep one meal and one recipe here. Stall 1 is the one that the
 * category Seafood and the search for "fish" lead to, and the offer points to it through stallid.
 * Stall 2 serves the test that opens and closes an overlay repeatedly.
 */
const FIXTURE = {
  stalls: [
    stall({ id: 1, name: 'Fresh Fish Co', categories: ['Seafood'], tel: '555' }),
    stall({ id: 2, name: 'Bread Basket', categories: ['Bakery'] }),
  ],
  offers: [offer({ stallid: 1, store: 'Fresh Fish Co', long_desc: 'On all smoked fish.' })],
  recipes: {
    meals: ['Lunch'],
    recipies: [
      { name: 'Stew', time: '1 hour', method: 'Stir.', ingredients: ['Beef'], meals: ['Lunch'] },
    ],
  },
};

async function openGuide(page: Page) {
  // Must come before the app is opened, or there would be no page for the last press to go back
  // to.
  await page.goto(BEFORE_THE_APP);
  await openWithFeeds(page, FIXTURE);
}

test.describe("the phone's Back", () => {
  test('closes the stall overlay, then the side menu, then goes to the main menu, the location screen and out of the app', async ({
    page,
  }) => {
    await openGuide(page);
    await openSection(page, 'Directory', 'stalls');
    await page.locator('.category-heading', { hasText: 'Seafood' }).tap();
    await page.getByRole('button', { name: 'Fresh Fish Co' }).tap();
    await expect(page.locator('#stallshown')).toBeVisible();
    await page.locator('#burger-menu-link').tap();
    await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');

    // The side menu was opened after the stall overlay, yet the overlay is the one to close first:
    // the order is fixed by what is showing, not by what was opened last.
    await pressBack(page);
    await expect(page.locator('.stallshown')).toHaveCount(0);
    await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
    await pressBack(page);
    await expect(page.locator('#burger-menu')).toHaveAttribute('inert');
    // A string given to toHaveClass must equal the whole class attribute, so this also rules out
    // any further page class on the body.
    await expect(page.locator('body')).toHaveClass('stalls');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('menu');
    await expect(page.locator('.greenbar')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('location');
    await pressBack(page);
    await expectLeftTheApp(page);
  });

  // A part of a page closes first; the page itself stays.
  const PARTS = [
    {
      what: 'a message box',
      section: 'Recipes',
      pageClass: 'recipes',
      open: (page: Page) => page.locator('#recipeshopping_button').tap(),
      shown: '#ingmanremoveconfirm',
    },
    {
      what: "an offer's detail",
      section: 'Special Offers',
      pageClass: 'offers',
      // Entries that are hidden are passed over, so the tap lands on one that is on screen.
      open: (page: Page) => page.locator('.offer-entry:visible').tap(),
      shown: '#offer_0',
    },
    {
      what: 'an opened recipe',
      section: 'Recipes',
      pageClass: 'recipes',
      open: async (page: Page) => {
        await page.locator('.meal').tap();
        await page.locator('.recipe-opener').tap();
      },
      shown: '.recipe-open',
    },
    {
      what: 'the stall search results',
      section: 'Directory',
      pageClass: 'stalls',
      open: async (page: Page) => {
        await page.locator('#searchinput').fill('fish');
        await page.locator('#searchinput').press('Enter');
      },
      shown: '#searchpop',
    },
  ];

  // Two presses per part: the first may only hide the part, and the second has to leave the page.
  // If opening the part added no history entry, the first press would already show the main menu.
  for (const part of PARTS) {
    test(`closes ${part.what} and stays on the page`, async ({ page }) => {
      await openGuide(page);
      await openSection(page, part.section, part.pageClass);
      await part.open(page);
      await expect(page.locator(part.shown)).toBeVisible();
      await pressBack(page);
      await expect(page.locator(part.shown)).toBeHidden();
      await expect(page.locator('body')).toHaveClass(part.pageClass);
      // The search results hide the page's content while they are up, so the class of the body
      // alone would not show that the page is back.
      await expect(page.locator('.app')).toBeVisible();
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('menu');
    });
  }

  test('goes from every guide page to the main menu', async ({ page }) => {
    await openGuide(page);
    // Every round ends on the main menu, where the next one starts. After the loop two presses
    // must be enough, one to the location screen and one out, however many pages were visited; an
    // entry left behind by any page would keep the app open.
    for (const { label, pageClass } of GUIDE_PAGES) {
      await openSection(page, label, pageClass);
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('menu');
    }
    await pressBack(page);
    await pressBack(page);
    await expectLeftTheApp(page);
  });

  test('takes one step per press however often an overlay was opened and closed by tapping', async ({
    page,
  }) => {
    await openGuide(page);
    await openSection(page, 'Directory', 'stalls');
    await page.locator('#stallname_button').tap();
    // An overlay closed by tapping must take its history entry with it. If the entries stayed,
    // five rounds would leave five presses that seem to do nothing.
    for (let time = 0; time < 5; time += 1) {
      await page.getByRole('button', { name: 'Bread Basket' }).tap();
      await expect(page.locator('#stallshown')).toBeVisible();
      await page.locator('.stall-close').tap();
      await expect(page.locator('.stallshown')).toHaveCount(0);
    }
    await openFromSideMenu(page, 'Events', 'forkids');
    // The Events page was reached from the directory through the side menu, but Back goes to the
    // main menu and not to the directory.
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('menu');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('location');
    await pressBack(page);
    await expectLeftTheApp(page);
  });

  test('keeps the loading screen until the venue has loaded', async ({ page }) => {
    // Holds the function that lets each stopped request go on, so the test decides when the venue
    // finishes loading.
    const held: (() => void)[] = [];
    await page.route('**/json/offers?*', async (route) => {
      await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    await page.goto(BEFORE_THE_APP);
    await page.goto('/');
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body')).toHaveClass('homepage');
    // Back is pressed only once the offers request is known to be held, so the press surely falls
    // within the loading. It also makes held[0] below certain to exist.
    await expect.poll(() => held.length).toBe(1);
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('homepage');
    held[0]!();
    await expect(page.locator('body')).toHaveClass('menu', { timeout: 30_000 });
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('location');
    await pressBack(page);
    await expectLeftTheApp(page);
  });

  test('leaves the hosted member site for the location screen', async ({ page }) => {
    await page.goto(BEFORE_THE_APP);
    await page.goto('/');
    await page.getByRole('button', { name: "Friends of Tarvey's" }).tap();
    await expect(page.locator('body')).toHaveClass('friendsof fot');
    // The member site was entered from the location screen, so a single press returns there
    // without passing the main menu.
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('location');
    await pressBack(page);
    await expectLeftTheApp(page);
  });

  test('closes a voucher overlay, then leaves the member area for where it was entered', async ({
    page,
  }) => {
    await openOffers(page, [voucher(1)]);
    await box(page, 1).tap();
    await expect(overlay(page, 'friendsofoffershown')).toBeVisible();
    await pressBack(page);
    await expect(overlay(page, 'friendsofoffershown')).toHaveCount(0);
    // The member page is still there after the first press; only the second one leaves the area.
    await expect(page.locator('body')).toHaveClass('friendsof offers');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('location');
  });
});
