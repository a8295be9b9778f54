/*
 * Checks the directory with a feed of awkward stalls: how they are grouped by category and by
 * first letter, what the search finds, and how views, sections and the results pop-up open and
 * close. It also checks the swipe for the side menu on every guide page. STALLS is the shared
 * input, and the expected lists follow from its order, so adding or moving a stall changes several
 * tests. The tests that do not need a longer list open the directory through openDirectory.
 */
import type { Page } from '@playwright/test';
import { swipe } from './gestures';
import { GUIDE_PAGES, openSection, openWithFeeds, stall } from './guide-support';
import { expect, test } from './support';

/**
 * Each entry stands for a case. A vacant value of "0" is listed, while 1 and null keep a stall out
 * of both views, as does an empty name. The stall with an empty category appears by name only.
 * "Fruit & Veg/Flowers" and "fruit and veg-flowers" share the key fruit-and-veg-flowers, and
 * "Bakery" and "BAKERY" share one too.
 */
const STALLS = [
  stall({ name: 'Fresh Fish Co', categories: ['Seafood', 'Fruit & Veg/Flowers'] }),
  stall({ name: '$5 Bargains', vacant: '0', categories: ['Home'] }),
  stall({ name: '2 Tone Records', categories: ['Music'] }),
  stall({ name: 'Apple Barn', categories: ['fruit and veg-flowers'] }),
  stall({ name: '1st Editions', categories: [''] }),
  stall({ name: 'avocado corner', categories: ['Seafood'] }),
  stall({ name: 'Vacant Fish Hut', vacant: 1, categories: ['Stands'] }),
  stall({ name: 'No Flag Fish', vacant: null, categories: ['Stands'] }),
  stall({ name: '', categories: ['Ghosts'] }),
  stall({ name: "Zed's", categories: ['Bakery', 'BAKERY'] }),
];

/**
 * Reads the texts at once, without waiting, and includes hidden elements. Wait for the view to
 * show before calling it where the content may still be on its way.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

async function openDirectory(page: Page) {
  await openWithFeeds(page, { stalls: STALLS });
  await openSection(page, 'Directory', 'stalls');
}

test.describe('the directory', () => {
  test('lists the trading stalls by sorted category, folded keys under one heading', async ({
    page,
  }) => {
    await openDirectory(page);
    await expect(page.locator('#stallcategory_button')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#stallsnames')).toBeHidden();
    // The ids are read in page order, so this checks the sorting and the folding of keys together.
    // Home is present because a vacant value of "0" counts as trading.
    expect(
      await page
        .locator('#stallscategories .category-section')
        .evaluateAll((els) => els.map((e) => e.id)),
    ).toEqual([
      'category-bakery',
      'category-fruit-and-veg-flowers',
      'category-home',
      'category-music',
      'category-seafood',
    ]);
    // A heading has a capital at the start of each word between spaces and small letters after it,
    // which is why "Veg/Flowers" turns into "Veg/flowers".
    expect(await texts(page, '.category-heading .section-title')).toEqual([
      'Bakery',
      'Fruit & Veg/flowers',
      'Home',
      'Music',
      'Seafood',
    ]);
    await expect(page.locator('.stall-entry:visible')).toHaveCount(0);
    // Ghosts is the category of the stall without a name, and Stands that of the two stalls not
    // counted as trading. Neither may leave an empty heading behind.
    await expect(page.getByText('Ghosts')).toHaveCount(0);
    await expect(page.getByText('Stands')).toHaveCount(0);
  });

  test('opens and closes category sections independently', async ({ page }) => {
    await openDirectory(page);
    const fruit = page.locator('#category-fruit-and-veg-flowers');
    const seafood = page.locator('#category-seafood');
    await fruit.locator('.category-heading').tap();
    await seafood.locator('.category-heading').tap();
    await expect(fruit.locator('.section-mark')).toHaveText('-');
    // Within a section the feed's order holds: sorting by name would put Apple Barn first. Fresh
    // Fish Co has two categories and so appears in both sections.
    expect(await fruit.locator('.stall-entry').allTextContents()).toEqual([
      'Fresh Fish Co',
      'Apple Barn',
    ]);
    expect(await seafood.locator('.stall-entry').allTextContents()).toEqual([
      'Fresh Fish Co',
      'avocado corner',
    ]);
    await page.locator('#category-bakery .category-heading').tap();
    // The stall names its category twice in different spellings but must be listed once.
    await expect(page.locator('#category-bakery .stall-entry')).toHaveText(["Zed's"]);
    await fruit.locator('.category-heading').tap();
    await expect(fruit.locator('.section-mark')).toHaveText('+');
    await expect(fruit.locator('.stall-entry').first()).toBeHidden();
    // Closing one section must leave the other one open.
    await expect(seafood.locator('.stall-entry').first()).toBeVisible();
    await expect(fruit.getByRole('button', { name: 'Fruit & Veg/flowers' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  test('lists the stalls by first letter in feed order, with an alphabet of plain letters', async ({
    page,
  }) => {
    await openDirectory(page);
    await page.locator('#stallname_button').tap();
    await expect(page.locator('#stallscategories')).toBeHidden();
    // Sections stand in the order in which their first stall comes in the feed, not in the order
    // of the alphabet. The dollar sign has the id letter-doller, which both the app and this test
    // spell that way.
    expect(
      await page.locator('.letter-section').evaluateAll((els) => els.map((e) => e.id)),
    ).toEqual(['letter-f', 'letter-doller', 'letter-2', 'letter-a', 'letter-1', 'letter-z']);
    expect(await texts(page, '.letter-heading')).toEqual(['F', '$', '2', 'A', '1', 'Z']);
    // Small and capital letters share a section, so "avocado corner" joins Apple Barn under A.
    expect(await texts(page, '#letter-a .stall-entry')).toEqual(['Apple Barn', 'avocado corner']);
    // The dollar sign and the digits have sections but no button in the alphabet.
    expect(await texts(page, '#alphabets-floating-menu button')).toEqual(['F', 'A', 'Z']);
    await expect(page.locator('#alphabets-floating-menu')).toBeVisible();
    await page.locator('#stallcategory_button').tap();
    await expect(page.locator('#alphabets-floating-menu')).toBeHidden();
  });

  test('builds the Name view and each section when first shown, and keeps them whole after switching', async ({
    page,
  }) => {
    await openDirectory(page);
    const seafood = page.locator('#category-seafood');
    // The first round shows what is built on first use and the second what is there on return. The
    // same lists are expected both times, so entries added twice or lost on switching would show.
    for (let round = 0; round < 2; round += 1) {
      await page.locator('#stallname_button').tap();
      await expect(page.locator('#stallsnames')).toBeVisible();
      expect(await texts(page, '.letter-heading')).toEqual(['F', '$', '2', 'A', '1', 'Z']);
      expect(await texts(page, '#stallsnames .stall-entry')).toEqual([
        'Fresh Fish Co',
        '$5 Bargains',
        '2 Tone Records',
        'Apple Barn',
        'avocado corner',
        '1st Editions',
        "Zed's",
      ]);
      await expect(page.locator('#alphabets-floating-menu')).toHaveCount(1);
      await page.locator('#stallcategory_button').tap();
      await expect(page.locator('#stallscategories')).toBeVisible();
      await seafood.locator('.category-heading').tap();
      await expect(seafood.locator('.stall-entry')).toHaveText(['Fresh Fish Co', 'avocado corner']);
      // Closed again so that the tap in the next round opens the section instead of shutting it.
      await seafood.locator('.category-heading').tap();
      await expect(seafood.locator('.stall-entry').first()).toBeHidden();
    }
    // After all the switching, an entry must still open its own stall.
    await seafood.locator('.category-heading').tap();
    await seafood.locator('.stall-entry', { hasText: 'avocado corner' }).tap();
    await expect(page.locator('#stallshown .stall-name')).toHaveText('avocado corner');
  });

  test('the alphabet scrolls a letter section to the top', async ({ page }) => {
    // Ten letters with three stalls each make a list of 30, long enough for the section of D to be
    // scrolled up to the top.
    const many = [...'abcdefghij'].flatMap((letter) =>
      [1, 2, 3].map((n) => stall({ name: `${letter.toUpperCase()} stall ${n}` })),
    );
    await openWithFeeds(page, { stalls: many });
    await openSection(page, 'Directory', 'stalls');
    await page.locator('#stallname_button').tap();
    await page.locator('#alphabets-floating-menu').getByRole('button', { name: 'D' }).tap();
    // Polled because the scrolling may take a while. The section has to stop right below the green
    // bar, so its distance from the top equals the height of the bar.
    await expect
      .poll(async () => Math.round((await page.locator('#letter-d').boundingBox())!.y))
      .toBe(await page.locator('.greenbar').evaluate((bar) => bar.getBoundingClientRect().height));
  });

  test('starts afresh in the Category view with every section closed', async ({ page }) => {
    await openDirectory(page);
    await page.locator('#category-home .category-heading').tap();
    await page.locator('#stallname_button').tap();
    await page.locator('#burger-menu-link').tap();
    // Choosing the page that is already open must still reset it: the section opened above and the
    // Name view are both to be forgotten.
    await page.locator('#burger-menu .burger-menu-entry', { hasText: 'Directory' }).tap();
    await expect(page.locator('#stallcategory_button')).toHaveClass(/active/);
    await expect(page.locator('#stallscategories')).toBeVisible();
    await expect(page.locator('.category-heading[aria-expanded="true"]')).toHaveCount(0);
  });
});

test.describe('the stall search', () => {
  test.beforeEach(async ({ page }) => openDirectory(page));

  // The search ignores case and includes stalls that the lists leave out as vacant. Spaces count:
  // " co" finds "Fresh Fish Co" and "avocado corner", but not "2 Tone Records", which has "co"
  // only inside a word.
  for (const [text, found] of [
    ['FISH', ['Fresh Fish Co', 'Vacant Fish Hut', 'No Flag Fish']],
    [' co', ['Fresh Fish Co', 'avocado corner']],
    ['zzz', []],
  ] as const) {
    test(`committing ${JSON.stringify(text)} lists ${found.length} stalls in feed order`, async ({
      page,
    }) => {
      // Listening starts before the search, since messages logged earlier than that would be lost.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.locator('#searchinput').fill(text);
      await page.locator('#searchinput').press('Enter');
      await expect(page.locator('#searchpop')).toBeVisible();
      // The results take the place of the page's content, while the green bar stays.
      await expect(page.locator('.app')).toBeHidden();
      await expect(page.locator('.greenbar')).toBeVisible();
      expect(await texts(page, '#searchresults .searchresult')).toEqual(found);
      expect(logged).toContain(`search: ${text}`);
    });
  }

  test('typing alone does not search; leaving the changed field does', async ({ page }) => {
    await page.locator('#searchinput').pressSequentially('barn');
    // Nothing can be waited for when nothing should happen, so the test allows a fixed time in
    // which a search set off by typing would show.
    await page.waitForTimeout(200);
    await expect(page.locator('#searchpop')).toBeHidden();
    // Leaving a field whose text has changed fires its change event, and that commits the search.
    // The text is then carried over to the field of the pop-up.
    await page.locator('#searchinput').blur();
    await expect(page.locator('#searchresults .searchresult')).toHaveText(['Apple Barn']);
    await expect(page.locator('#searchpopinput')).toHaveValue('barn');
  });

  test('a search from the pop-up field replaces the results; an empty one closes the pop-up', async ({
    page,
  }) => {
    await page.locator('#searchinput').fill('fish');
    await page.locator('#searchinput').press('Enter');
    await page.locator('#searchpopinput').fill('tone');
    await page.locator('#searchpopinput').press('Enter');
    // The new result replaces the three found for "fish" and is not added to them.
    await expect(page.locator('#searchresults .searchresult')).toHaveText(['2 Tone Records']);
    await page.locator('#searchpopinput').fill('');
    await page.locator('#searchpopinput').press('Enter');
    await expect(page.locator('#searchpop')).toBeHidden();
    await expect(page.locator('.app')).toBeVisible();
  });

  for (const [tab, view] of [
    ['#searchname_button', '#stallsnames'],
    ['#searchcategory_button', '#stallscategories'],
  ] as const) {
    test(`the pop-up tab ${tab} leads back to ${view} with both fields empty`, async ({ page }) => {
      await page.locator('#searchinput').fill('fish');
      await page.locator('#searchinput').press('Enter');
      // While results show, neither view is the current one, so no tab of the pop-up is selected.
      await expect(page.locator('#searchpop [role="tab"][aria-selected="true"]')).toHaveCount(0);
      await page.locator(tab).tap();
      await expect(page.locator('#searchpop')).toBeHidden();
      await expect(page.locator(view)).toBeVisible();
      // Both fields must be emptied, or the old text would still stand there beside a full list.
      await expect(page.locator('#searchinput')).toHaveValue('');
      await expect(page.locator('#searchpopinput')).toHaveValue('');
    });
  }

  test('a search result opens that stall, vacant stands included', async ({ page }) => {
    await page.locator('#searchinput').fill('hut');
    await page.locator('#searchinput').press('Enter');
    // This stall is missing from both views, so the search is the way to reach its overlay.
    await page.locator('.searchresult', { hasText: 'Vacant Fish Hut' }).tap();
    await expect(page.locator('#stallshown .stall-name')).toHaveText('Vacant Fish Hut');
  });
});

test.describe('swipes on the guide pages', () => {
  for (const { label, pageClass } of GUIDE_PAGES) {
    test(`a right swipe opens the side menu on ${label} and a left swipe closes it`, async ({
      page,
    }) => {
      await openWithFeeds(page, { stalls: STALLS });
      await openSection(page, label, pageClass);
      // The swipe runs from 40 to 300 across the screen, and the one below takes the same way
      // back.
      await swipe(page, 40, 300);
      // Slightly less than the whole menu is enough, which leaves room for an edge that is not
      // quite in view.
      await expect(page.locator('#burger-menu')).toBeInViewport({ ratio: 0.95 });
      await swipe(page, 300, 40);
      // The closed menu may stay in the page, so its place on the screen is checked and not
      // whether it exists.
      await expect(page.locator('#burger-menu')).not.toBeInViewport();
    });
  }
});
