/*
 * Fills the guide's feeds and a voucher with one endless word and checks that each screen draws a
 * bounded part of it without growing wider than the window. `expectBounded` measures the whole
 * document through `drawn`, and the tests call it again after each step that opens something. A
 * separate test follows the full text through search and the shopping list, where it must not be
 * cut.
 */
import type { Page } from '@playwright/test';
import {
  GUIDE_PAGES,
  OSTLEY_RING,
  openFromSideMenu,
  openSection,
  openWithFeeds,
} from './guide-support';
import { box, openOffers, overlay, voucher } from './member-support';
import { STATES } from './screen-states';
import { expect, test } from './support';

// One word of 200,000 characters in every field: the screens draw a bounded start of it, the
// page stays as wide as the screen, and the whole text is still what is stored and searched.
const LONG = `${'x'.repeat(200_000)}Tail`;
/**
 * The search result below must be exactly this long, although the name has 200,004 characters.
 */
const LINE_BOUND = 301;
/**
 * The limit for a single text node, long descriptions included.
 */
const TEXT_BOUND = 3001;
// A dialog's name is a bounded name after a short title ("Offer: ...").
const LABEL_BOUND = LINE_BOUND + 32;

const FEEDS = {
  stalls: [
    {
      id: 1,
      vacant: 0,
      name: LONG,
      categories: [LONG],
      long_desc: LONG,
      tradingDays: LONG,
      tel: LONG,
      email: LONG,
      website: `https://example.com/${LONG}`,
      stall: LONG,
      facebook: LONG,
      coordinates: OSTLEY_RING,
    },
  ],
  offers: [
    {
      stallid: 1,
      store: LONG,
      short_desc: LONG,
      long_desc: LONG,
      start_date: LONG,
      end_date: LONG,
      start_date_month: LONG,
      start_date_year: '2026',
      end_date_month: LONG,
      end_date_year: '2026',
    },
  ],
  forkids: [
    {
      name: LONG,
      subtitle: LONG,
      long_desc: LONG,
      start_date: LONG,
      end_date: LONG,
      start_time: LONG,
      end_time: LONG,
    },
  ],
  openingtimes: [{ locationname: 'Ostley', day: LONG, time: LONG }],
  recipes: {
    meals: ['Lunch'],
    recipies: [{ name: LONG, time: LONG, method: LONG, ingredients: [LONG], meals: ['Lunch'] }],
  },
};

/** The longest drawn text and the longest label or alternative text, and the page's width. */
function drawn(page: Page) {
  return page.evaluate(() => {
    let text = 0;
    // Visits hidden text as well, so a long text tucked away in a closed part still counts. Each
    // node is measured alone, not the sum of an element's nodes.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      text = Math.max(text, node.textContent?.length ?? 0);
    let label = 0;
    for (const element of document.body.querySelectorAll('*'))
      for (const name of ['aria-label', 'alt', 'title'])
        label = Math.max(label, element.getAttribute(name)?.length ?? 0);
    // One pixel of leeway absorbs rounding of fractional widths.
    const wide = document.documentElement.scrollWidth > window.innerWidth + 1;
    return { text, label, wide };
  });
}

async function expectBounded(page: Page, where: string) {
  // Measured once without retrying, so callers must have the screen in place first. `where` names
  // the screen in a failure.
  const found = await drawn(page);
  expect(found.text, where).toBeLessThanOrEqual(TEXT_BOUND);
  expect(found.label, where).toBeLessThanOrEqual(LABEL_BOUND);
  expect(found.wide, where).toBe(false);
}

test.describe('a field of one endless word', () => {
  // One feed at a time: the storage of a browser holds about five million characters.
  const PAGE_OF_FEED: Record<keyof typeof FEEDS, string> = {
    stalls: 'Directory',
    offers: 'Special Offers',
    forkids: 'Events',
    openingtimes: 'Opening Times',
    recipes: 'Recipes',
  };
  for (const [feed, label] of Object.entries(PAGE_OF_FEED)) {
    test(`in the ${feed} feed is drawn bounded on its page and in each of its states`, async ({
      page,
    }) => {
      // The offer's `stallid` 1 points at this stall, so the stalls always go in too. Nine long
      // fields here and seven in the offers make about 3.2 million characters; all five feeds
      // together would reach 5.8 million and not fit.
      await openWithFeeds(page, {
        stalls: FEEDS.stalls,
        [feed]: FEEDS[feed as keyof typeof FEEDS],
      });
      // The label must be one of GUIDE_PAGES, or there is nothing to take `pageClass` from.
      const { pageClass } = GUIDE_PAGES.find((each) => each.label === label)!;
      await openSection(page, label, pageClass);
      await expectBounded(page, label);
      // The steps run in order on the same page, each starting from what the one before left open.
      // A page without listed states is checked only as it opens.
      for (const state of STATES[pageClass] ?? []) {
        await state.step(page);
        await expectBounded(page, `${label}: ${state.name}`);
      }
    });
  }

  test('is still found by the search and kept whole on the shopping list', async ({ page }) => {
    await openWithFeeds(page, { stalls: FEEDS.stalls, recipes: FEEDS.recipes });
    await openSection(page, 'Directory', 'stalls');
    // "Tail" stands after 200,000 characters, far beyond the drawn part, so a hit proves the whole
    // name is searched, and without regard to case.
    await page.locator('#searchinput').fill('xtail');
    await page.locator('#searchinput').press('Enter');
    await expect(page.locator('.searchresult')).toHaveCount(1);
    const shownName = await page.locator('.searchresult').textContent();
    expect(shownName).toHaveLength(LINE_BOUND);

    await openFromSideMenu(page, 'Recipes', 'recipes');
    await page.locator('.meal').tap();
    await page.locator('.recipe-opener').tap();
    await page.locator('.recipeshop').tap();
    const stored = () => page.evaluate(() => sessionStorage.getItem('shoppinglist'));
    // Storage holds the full ingredient although the row is bounded.
    expect(JSON.parse((await stored())!)).toEqual([LONG]);
    await page.locator('.ingmanitem').tap();
    await page.locator('.ingmanremove').tap();
    await page.getByRole('button', { name: 'Yes' }).tap();
    // Removal has to find the stored line by more than its shortened row, and an emptied list
    // stays stored as an empty array.
    await expect.poll(stored).toBe('[]');
  });

  test('is drawn bounded on a voucher, its offer and its terms', async ({ page }) => {
    await openOffers(page, [
      voucher(1, {
        vouchername: LONG,
        vendorname: LONG,
        vendoraddress: LONG,
        vendorcontact: LONG,
        terms: LONG,
        venuetitle: LONG,
      }),
    ]);
    // The list, the offer and its terms are measured in turn, because each overlay is opened from
    // the one before.
    await expectBounded(page, 'the offers list');
    await box(page, 1).tap();
    await expect(overlay(page, 'friendsofoffershown')).toBeVisible();
    await expectBounded(page, 'the offer');
    await overlay(page, 'friendsofoffershown')
      .getByRole('button', { name: 'Full terms & conditions' })
      .tap();
    await expect(overlay(page, 'friendsofoffertcshown')).toBeVisible();
    await expectBounded(page, 'the terms');
  });
});
