/*
 * Leaves a long list from far down, presses Back, and checks that the page class and the scroll
 * offset, and in the Search and Saved lists the focused row too, are as they were. The feeds are
 * long enough to push the tapped rows off the first screen, and they share the word Seafood so
 * that one search finds stalls, offers, events and recipes. The offset is read just before the tap
 * and polled for after Back. Several tests press Back once more at the end, to show that no spare
 * history step was left behind.
 */
import type { Page } from '@playwright/test';
import { OSTLEY_RING, offer, openSection, openWithFeeds, stall } from './guide-support';
import { slideEnded } from './screen-states';
import { expect, test } from './support';
import { searchFromMenu } from './visitor-support';

// Back returns the visitor to where they were: the place in a list under an offer's detail, the
// Directory or the offer a stall's map was opened from, and the Search or Saved list a result
// was opened from.

const STALLS = Array.from({ length: 40 }, (_, i) =>
  stall({
    id: i + 1,
    name: `Seafood Stall ${String(i + 1).padStart(2, '0')}`,
    categories: ['Seafood'],
    stall: `S${i + 1}`,
    coordinates: OSTLEY_RING,
  }),
);
/**
 * Offer n belongs to stall n, because both count from 1. Locators count from 0, so row 20 is the
 * entry built with i = 20, "Offer 21" at "Seafood Stall 21".
 */
const OFFERS = Array.from({ length: 30 }, (_, i) =>
  offer({
    stallid: i + 1,
    store: `Seafood Stall ${String(i + 1).padStart(2, '0')}`,
    short_desc: `Offer ${i + 1}`,
  }),
);

/**
 * The twelve events share one start date, so only the number in the name keeps their saved keys
 * (`name|start_date`) apart.
 */
const EVENTS = Array.from({ length: 12 }, (_, i) => ({
  name: `Seafood Supper ${String(i + 1).padStart(2, '0')}`,
  start_date: '9 January 2099',
  end_date: '9 January 2099',
  start_time: '6:00pm',
  end_time: '8:00pm',
}));
/**
 * Twelve recipes are enough for row 10, counted from zero, which the tests below open.
 */
const RECIPES = {
  meals: ['Supper'],
  recipies: Array.from({ length: 12 }, (_, i) => ({
    name: `Seafood Pie ${String(i + 1).padStart(2, '0')}`,
    time: '1 hour',
    method: 'Bake.',
    ingredients: ['Fish'],
    meals: ['Supper'],
  })),
};

/**
 * Waits only until the history step is committed, not for a load event. The assertions that follow
 * each call do the waiting for the page to be drawn.
 */
async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Rounded because `scrollY` can be fractional, while the tests compare places with an exact
 * `toBe`.
 */
const scrollPlace = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Scrolls the control into the middle of the window, taps it, and says where the list was. */
async function tapFarDown(page: Page, selector: string): Promise<number> {
  // The order matters here. Centring the control first means that the tap has no need to scroll
  // the page itself, so the number read in between is the place the visitor really leaves from.
  const control = page.locator(selector);
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const place = await scrollPlace(page);
  // Guards the tests themselves: with a place near 0, a Back that merely jumped to the top of the
  // list would pass.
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
    // The second round starts from the list that the first one restored, so it also shows that a
    // detail can be opened again after the phone's Back.
    for (const close of ['phone', 'control'] as const) {
      // `:visible` applies before `nth`, so this is the 25th entry on show; entries in hidden
      // views are not counted.
      const place = await tapFarDown(page, '.offer-entry:visible >> nth=24');
      await expect(page.locator('.offer-back:visible')).toBeVisible();
      if (close === 'phone') await pressBack(page);
      else await page.locator('.offer-back:visible').tap();
      await expect(page.locator('.offer-entry:visible').first()).toBeVisible();
      // Polled, because the list can be visible a moment before its scroll offset is put back.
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

      // A single press leads from the map to the Directory, although the stall's details were
      // opened in between. The category must still be unfolded, or the list would be too short to
      // hold the old offset.
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('stalls');
      await expect(page.locator('.category-heading', { hasText: 'Seafood' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect.poll(() => scrollPlace(page)).toBe(place);
      // The second press has to reach the menu. A leftover step for the details or the map would
      // keep the body at another class.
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

    // Back lands on the open detail and not on the list beneath it, so the text of the detail is
    // checked rather than an offset.
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('offers');
    await expect(page.locator('.offer-detail:visible')).toContainText('Offer 21');
  });
});

/** Keeps every stall, offer and event, as the Save stars would, and opens the Saved list. */
async function openSavedList(page: Page) {
  // The keys have to match the ones the app builds for the same records, or the rows would not be
  // found: the id for a stall, four fields joined by `|` for an offer, name and start date for an
  // event.
  const kept = [
    ...STALLS.map((each) => ({ kind: 'stall', key: String(each.id) })),
    ...OFFERS.map((each) => ({
      kind: 'offer',
      key: [each.stallid, each.store, each.short_desc, each.start_date].join('|'),
    })),
    ...EVENTS.map((each) => ({ kind: 'event', key: `${each.name}|${each.start_date}` })),
  ];
  // Storage is written while the app is already running and the page is not reloaded, so the Saved
  // list must take up the change when it is opened.
  await page.evaluate(
    (text) => localStorage.setItem('guidesaved', text),
    JSON.stringify({ '2': kept }),
  );
  await page.getByRole('button', { name: 'Saved' }).tap();
  // Waits for the full 40 + 30 + 12 = 82 rows, so that a row number used afterwards refers to a
  // finished list.
  await expect(page.locator('.saved-item')).toHaveCount(kept.length);
}

/**
 * `recipes` tells whether a list has recipe rows; `openSavedList` stores none. The loops below
 * therefore make three tests of opened rows for the Search and two for the Saved list, plus one
 * stall map test for each.
 */
const LISTS = [
  {
    list: 'the Search results',
    pageClass: 'find',
    open: (page: Page) => searchFromMenu(page, 'seafood'),
    recipes: true,
  },
  { list: 'the Saved list', pageClass: 'saved', open: openSavedList, recipes: false },
];

// What a row far down opens, and whether Back closes that part of the page before leaving it.
const OPENED = [
  {
    what: 'an offer',
    kind: 'offer',
    nth: 24,
    pageClass: 'offers',
    shown: '.offer-detail:visible',
    closesFirst: true,
  },
  {
    what: 'an event',
    kind: 'event',
    nth: 10,
    pageClass: 'forkids',
    shown: '.forkid-found',
    closesFirst: false,
  },
  {
    what: 'a recipe',
    kind: 'recipe',
    nth: 10,
    pageClass: 'recipes',
    shown: '.recipe-open',
    closesFirst: true,
  },
];

/**
 * The number counts from zero within one kind, so rows of other kinds above or between do not
 * shift it. Both lists mark their rows this way, which lets the same selector serve them.
 */
const resultRow = (kind: string, nth: number) => `.find-result[data-kind="${kind}"] >> nth=${nth}`;

test.describe('Back keeps the place in every list', () => {
  test.beforeEach(async ({ page }) => {
    await openWithFeeds(page, {
      stalls: STALLS,
      offers: OFFERS,
      forkids: EVENTS,
      recipes: RECIPES,
    });
  });

  for (const list of LISTS) {
    for (const opened of OPENED) {
      if (opened.kind === 'recipe' && !list.recipes) continue;
      test(`in ${list.list}, after ${opened.what} opened from there`, async ({ page }) => {
        await list.open(page);
        const row = resultRow(opened.kind, opened.nth);
        const place = await tapFarDown(page, row);
        await expect(page.locator('body')).toHaveClass(opened.pageClass);
        await expect(page.locator(opened.shown)).toBeVisible();
        if (opened.closesFirst) {
          // The page's own part closes first, as it does on the page reached any other way.
          await pressBack(page);
          await expect(page.locator(opened.shown)).toBeHidden();
          await expect(page.locator('body')).toHaveClass(opened.pageClass);
        }

        await pressBack(page);
        await expect(page.locator('body')).toHaveClass(list.pageClass);
        // Focus is checked apart from the offset: a list could scroll back to the right place and
        // still leave the keyboard or a screen reader at the top.
        await expect(page.locator(row)).toBeFocused();
        await expect.poll(() => scrollPlace(page)).toBe(place);
        await pressBack(page);
        await expect(page.locator('body')).toHaveClass('menu');
      });
    }

    test(`in ${list.list}, after a stall's map opened from its details there`, async ({ page }) => {
      await list.open(page);
      const row = resultRow('stall', 30);
      const place = await tapFarDown(page, row);
      await page.locator('#stallshown .locate-stall').tap();
      await expect(page.locator('body')).toHaveClass('maps');

      // One press undoes both the step to the map and the opening of the details. The next press
      // reaches the menu, so the details leave no step of their own behind.
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass(list.pageClass);
      await expect(page.locator(row)).toBeFocused();
      await expect.poll(() => scrollPlace(page)).toBe(place);
      await pressBack(page);
      await expect(page.locator('body')).toHaveClass('menu');
    });
  }

  test("through an offer's stall map, its detail and its list, back to the Search", async ({
    page,
  }) => {
    await searchFromMenu(page, 'seafood');
    const place = await tapFarDown(page, resultRow('offer', 20));
    const detail = page.locator('.offer-detail:visible');
    await expect(detail).toContainText('Offer 21');
    await detail.locator('.locate-stall').tap();
    await expect(page.locator('body')).toHaveClass('maps');

    // Four presses unwind the path one layer at a time: from the map to the detail, from the
    // detail to the offers list, from there to the Search, and from the Search to the menu.
    await pressBack(page);
    await expect(page.locator('.offer-detail:visible')).toContainText('Offer 21');
    await pressBack(page);
    await expect(page.locator('.offer-detail:visible')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass('offers');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('find');
    await expect.poll(() => scrollPlace(page)).toBe(place);
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('menu');
  });

  test('the side menu and a message box close before the page a result opened is left', async ({
    page,
  }) => {
    await searchFromMenu(page, 'seafood');
    const place = await tapFarDown(page, resultRow('recipe', 10));
    await expect(page.locator('.recipe-open')).toBeVisible();
    await page.locator('#burger-menu-link').tap();
    await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
    // The recipe stays open under the side menu, so this press may take away only the menu, which
    // shows as closed by its `inert` attribute. The recipe needs a press of its own.
    await pressBack(page);
    await expect(page.locator('#burger-menu')).toHaveAttribute('inert');
    await expect(page.locator('.recipe-open')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('.recipe-open')).toBeHidden();

    await page.locator('#recipeshopping_button').tap();
    await expect(page.locator('#ingmanremoveconfirm')).toBeVisible();
    // The same rule for the message box: its press leaves the body at `recipes`, and only the one
    // after it returns to the Search.
    await pressBack(page);
    await expect(page.locator('#ingmanremoveconfirm')).toBeHidden();
    await expect(page.locator('body')).toHaveClass('recipes');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('find');
    await expect.poll(() => scrollPlace(page)).toBe(place);
  });

  test("a stall's details close over the Search at its place, and Back then leaves it", async ({
    page,
  }) => {
    await searchFromMenu(page, 'seafood');
    const place = await tapFarDown(page, resultRow('stall', 30));
    await slideEnded(page, '#stallshown');
    await pressBack(page);
    // The details lie over the Search without changing the body's class, so their closing is seen
    // from the missing `.stallshown` and not from the class alone.
    await expect(page.locator('.stallshown')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass('find');
    await expect.poll(() => scrollPlace(page)).toBe(place);
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('menu');
  });

  test('the Search keeps what was typed on the way back', async ({ page }) => {
    await searchFromMenu(page, 'seafood sup');
    await page.locator('.find-result').nth(3).tap();
    await expect(page.locator('body')).toHaveClass('forkids');
    await pressBack(page);
    await expect(page.locator('#findinput')).toHaveValue('seafood sup');
    // The list of headings is exact, so only events may match. The recipes are called "Seafood
    // Pie" and stay out, although their meal is "Supper".
    await expect(page.locator('.find-heading')).toHaveText(['Events (12)']);
  });
});
