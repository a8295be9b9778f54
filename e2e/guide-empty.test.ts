/*
 * Opens the guide's pages with feeds that leave them nothing to list and checks the short line
 * shown in place of the entries. CASES drives the plain checks: a row gives the feeds, the section
 * to open and the exact line expected there. The tests after that loop cover lines that come and
 * go on one page, as the visitor changes view, taps a tab, searches or adds to the shopping list.
 * The feeds are handed to openWithFeeds before openSection goes to the page.
 */
import { offer, openSection, openWithFeeds, stall, type Feeds } from './guide-support';
import { expect, test } from './support';

// A screen with nothing to list says so in one short line.
const OFFER = offer({ stallid: 99, store: 'Pop-up Stall', short_desc: 'Half price' });

const RECIPE = {
  name: 'Stew',
  time: '1 hour',
  method: 'Stir.',
  ingredients: ['Beef', 'Salt'],
  meals: ['Lunch'],
};

/**
 * Some rows give an empty list, others a list in which nothing fits the view that opens, and the
 * two get different wording: no offers at all is "at the moment", an offer of stall 99 is "in this
 * view". The opening times row must stay last, because a later test picks it by position.
 */
const CASES: {
  what: string;
  feeds: Feeds;
  section: string;
  pageClass: string;
  line: string;
}[] = [
  {
    what: 'no stalls',
    feeds: { stalls: [] },
    section: 'Directory',
    pageClass: 'stalls',
    line: 'No stalls at the moment.',
  },
  {
    what: 'stalls without a category',
    feeds: { stalls: [stall({ name: 'Bread Basket' })] },
    section: 'Directory',
    pageClass: 'stalls',
    line: 'No stalls listed by category.',
  },
  {
    what: 'no offers',
    feeds: { offers: [] },
    section: 'Special Offers',
    pageClass: 'offers',
    line: 'No special offers at the moment.',
  },
  {
    what: 'offers of stalls the directory does not hold',
    feeds: { offers: [OFFER] },
    section: 'Special Offers',
    pageClass: 'offers',
    line: 'No offers to show in this view.',
  },
  {
    what: 'no events',
    feeds: { forkids: [] },
    section: 'Events',
    pageClass: 'forkids',
    line: 'No events at the moment.',
  },
  {
    what: 'no recipes',
    feeds: { recipes: { meals: ['Lunch'], recipies: [] } },
    section: 'Recipes',
    pageClass: 'recipes',
    line: 'No recipes at the moment.',
  },
  {
    what: 'no opening times for the venue',
    feeds: { openingtimes: [{ locationname: 'Brenmoor', day: 'Friday', time: '9 - 5' }] },
    section: 'Opening Times',
    pageClass: 'openingtimes',
    line: 'No opening times for this venue.',
  },
];

test.describe('an empty screen', () => {
  for (const c of CASES) {
    test(`with ${c.what} says so`, async ({ page }) => {
      await openWithFeeds(page, c.feeds);
      await openSection(page, c.section, c.pageClass);
      // The array form asks for exactly one visible match, so a second line showing elsewhere
      // fails just as a missing one does.
      await expect(page.locator('.empty-note:visible')).toHaveText([c.line]);
    });
  }

  test('of offers shows its line only in the views that have nothing', async ({ page }) => {
    await openWithFeeds(page, { offers: [OFFER] });
    await openSection(page, 'Special Offers', 'offers');
    // The view by date lists an offer without needing its stall in the directory, so the offer
    // that left the first view empty appears here.
    await page.locator('#offerdate_button').tap();
    await expect(page.locator('.offer-entry:visible')).toHaveCount(1);
    await expect(page.locator('.empty-note:visible')).toHaveCount(0);
  });

  test('of opening times gives way to a tab the visitor taps', async ({ page }) => {
    await openWithFeeds(page, CASES.at(-1)!.feeds);
    await openSection(page, 'Opening Times', 'openingtimes');
    await page.getByRole('tab', { name: 'Brenmoor' }).tap();
    await expect(page.locator('.daytime:visible')).toHaveCount(1);
    await expect(page.locator('.empty-note:visible')).toHaveCount(0);
  });

  test('of search results says that no stall matches, and a match clears the line', async ({
    page,
  }) => {
    await openWithFeeds(page, { stalls: [stall({ name: 'Fresh Fish Co', categories: ['Fish'] })] });
    await openSection(page, 'Directory', 'stalls');
    // "cheese" is in neither the name nor the category of the one stall; "fish" is in both, though
    // in another case.
    await page.locator('#searchinput').fill('cheese');
    await page.locator('#searchinput').press('Enter');
    const line = page.locator('#searchpop').getByRole('status');
    await expect(line).toHaveText('No stall matches your search.');
    await page.locator('#searchpopinput').fill('fish');
    await page.locator('#searchpopinput').press('Enter');
    await expect(page.locator('.searchresult')).toHaveText(['Fresh Fish Co']);
    // An emptied line still has to be in the page: toHaveText fails when the element is gone.
    await expect(line).toHaveText('');
  });

  test('of the shopping list says the list is empty until a line is added', async ({ page }) => {
    await openWithFeeds(page, { recipes: { meals: ['Lunch'], recipies: [RECIPE] } });
    await openSection(page, 'Recipes', 'recipes');
    await page.locator('.meal').tap();
    await page.locator('.recipe-opener').tap();
    // Ticked ingredients are left off the list, so ticking both Beef and Salt adds nothing. The
    // second visit unticks Salt alone, and only Salt arrives.
    for (const line of RECIPE.ingredients) await page.getByRole('checkbox', { name: line }).tap();
    await page.locator('.recipeshop').tap();
    const view = page.locator('#ingman');
    await expect(view.locator('.empty-note')).toHaveText('Your shopping list is empty.');
    await page.locator('#recipecategory_button').tap();
    await page.locator('.meal').tap();
    await page.locator('.recipe-opener').tap();
    // The marks stay as the visitor left them while the page shows.
    await page.getByRole('checkbox', { name: 'Salt' }).tap();
    await page.locator('.recipeshop').tap();
    await expect(view.locator('.ingmanitem')).toHaveText(['Salt']);
    await expect(view.locator('.empty-note')).toBeHidden();
  });
});
