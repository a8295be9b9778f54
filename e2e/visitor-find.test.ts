/*
 * Drives the guide's search as a visitor would: type a query, read the grouped results, open one
 * and come back. Most tests start from Ostley's main menu and continue on the search page, where
 * refilling its field replaces the previous query. The result tests are long chains in which later
 * steps depend on the history and the screen left by earlier ones. The last test supplies its own
 * small stall feed, so that the expected matches are fully determined.
 */
import {
  eventBlock,
  expectScreenSound,
  LAYOUTS,
  resultGroup,
  searchFromMenu,
  useLayout,
} from './visitor-support';
import { openWithFeeds, stall } from './guide-support';
import type { Page } from '@playwright/test';
import { expect, tapVenue, test } from './support';

// One search across the guide, from the main menu, over the demo feeds as a visitor meets them.

async function openOstley(page: Page) {
  // Waiting for the menu class makes sure the venue's menu is up before a test looks for the
  // search field.
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
}

test('the search field stands above the ten sections, beside the way to the saved list', async ({
  page,
}) => {
  await openOstley(page);
  const field = page.getByRole('searchbox', { name: 'Search the guide' });
  await expect(field).toBeVisible();
  await expect(page.locator('.main-menu-section')).toHaveCount(10);
  // Both boxes are needed for one comparison: a field at y 100 with a height of 40 ends at 140, so
  // the first section must start at 140 or lower down the screen.
  const [fieldBox, firstSection] = await Promise.all([
    field.boundingBox(),
    page.locator('.main-menu-section').first().boundingBox(),
  ]);
  expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(firstSection!.y);
  await expect(page.getByRole('button', { name: 'Saved' })).toBeVisible();
});

test('finds, as the visitor types, a name without its apostrophe, a stall number, an offer and a recipe', async ({
  page,
}) => {
  await openOstley(page);
  await searchFromMenu(page, 'Booths');
  await expect(resultGroup(page, 'Stalls (1)').locator('.find-result-title')).toHaveText([
    "Booth's Antiques",
  ]);
  await expect(page.locator('#findsummary')).toHaveText('1 result');

  // The mixed case is deliberate input: the results must still read "Row E".
  await page.locator('#findinput').fill('ROW e');
  const numbers = resultGroup(page, 'Stalls').locator('.find-result-detail');
  await expect(numbers.first()).toBeVisible();
  // The count is read once and does not retry, hence the wait for a first result above; the
  // heading must then show the same number.
  const count = await numbers.count();
  await expect(resultGroup(page, 'Stalls').locator('.find-heading')).toHaveText(
    `Stalls (${count})`,
  );
  // The anchored pattern accepts "Row E, 12" but rejects a stall that merely mentions the row
  // later in its text.
  for (const detail of await numbers.allTextContents()) expect(detail).toMatch(/^Row E, \d+/);

  await page.locator('#findinput').fill('mince pie');
  await expect(resultGroup(page, 'Offers (1)')).toContainText('A free mince pie with every loaf');

  // The exclamation mark is not in the recipe's name, so this match shows that punctuation in the
  // query does not prevent a find.
  await page.locator('#findinput').fill('crumble!');
  await expect(resultGroup(page, 'Recipes (1)')).toContainText('Apple and Blackberry Crumble');

  await page.locator('#findinput').fill('zzzz');
  await expect(page.locator('.find-group')).toHaveCount(0);
  await expect(page.locator('#findsummary')).toHaveText('Nothing found for \u201czzzz\u201d');
});

test('a result opens what it names: the stall details, the offer, the event, the recipe', async ({
  page,
}) => {
  await openOstley(page);
  await searchFromMenu(page, 'booths');
  await page.locator('.find-result', { hasText: "Booth's Antiques" }).tap();
  await expect(page.getByRole('dialog', { name: "Booth's Antiques" })).toBeFocused();
  // The stall details lie over the search page, so closing them must reveal it again without a
  // step back in history.
  await page.locator('.stall-close').tap();
  await expect(page.locator('.stallshown')).toHaveCount(0);
  await expect(page.locator('body.find')).toBeVisible();

  await page.locator('#findinput').fill('mince pie');
  await resultGroup(page, 'Offers').locator('.find-result').first().tap();
  await expect(page.locator('body.offers')).toBeVisible();
  await expect(page.locator('.offer-detail:not([hidden]) .offer-detail-title')).toContainText(
    'A free mince pie with every loaf',
  );

  // Back leaves the offer's detail, then the offers for the search as it was left.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('body.find')).toBeVisible();
  await expect(page.locator('#findinput')).toHaveValue('mince pie');
  // Two queries have been typed by now, yet a single step back must reach the menu: typing may not
  // leave history entries of its own.
  await page.goBack();
  await expect(page.locator('body.menu')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search the guide' }).fill('carols');
  await resultGroup(page, 'Events').locator('.find-result').first().tap();
  await expect(page.locator('body.forkids')).toBeVisible();
  const carols = eventBlock(page, 'Carols on the Square');
  // Focus alone would not prove that the visitor sees the event, so its position on screen is
  // checked as well.
  await expect(carols).toBeFocused();
  await expect(carols).toBeInViewport();

  await page.goBack();
  await expect(page.locator('body.find')).toBeVisible();
  await page.locator('#findinput').fill('crumble');
  await resultGroup(page, 'Recipes').locator('.find-result').tap();
  await expect(page.locator('body.recipes')).toBeVisible();
  await expect(page.locator('.recipebig:visible')).toContainText('Bramley apples');
  await expect(page.locator('.recipe-name:visible')).toHaveText('Apple and Blackberry Crumble');
});

test('searches the stored feeds with the phone offline', async ({ page, context }) => {
  await openOstley(page);
  // This first search runs online, so the feeds are in place before the connection is cut.
  await searchFromMenu(page, 'booth');
  await expect(resultGroup(page, 'Stalls')).toBeVisible();
  await context.setOffline(true);
  const requests: string[] = [];
  // Listening starts only after the online search has shown its results, so the list holds just
  // what the later queries ask for; even one attempt that fails offline would be recorded and
  // break the final check.
  page.on('request', (request) => requests.push(request.url()));
  await page.locator('#findinput').fill('mince pie');
  await expect(resultGroup(page, 'Offers (1)')).toBeVisible();
  await page.locator('#findinput').fill('crumble');
  await expect(resultGroup(page, 'Recipes (1)')).toBeVisible();
  expect(requests).toEqual([]);
});

for (const layout of LAYOUTS) {
  test(`the search page on ${layout.name} fits and has no serious accessibility fault`, async ({
    page,
  }) => {
    // The layout is applied before the app opens, so the menu and the search are both drawn in it.
    await useLayout(page, layout);
    await openOstley(page);
    await searchFromMenu(page, 'a');
    // The checks need a filled page, so they wait for results to be listed.
    await expect(resultGroup(page, 'Stalls')).toBeVisible();
    await expectScreenSound(page, '.find-page');
  });
}

test('an accented name is found typed plain, and a vacant stand is not found', async ({ page }) => {
  // Both names contain "cafe" once accents and case are ignored, so only the vacant flag can keep
  // the second one out.
  await openWithFeeds(page, {
    stalls: [
      stall({ id: 1, name: 'Café Crème', stall: 'Row A, 1' }),
      stall({ id: 2, name: 'Cafe Corner Stand', vacant: 1 }),
    ],
  });
  await searchFromMenu(page, 'cafe');
  // An array here demands the exact list, so a second title would fail the test.
  await expect(page.locator('.find-result-title')).toHaveText(['Café Crème']);
});
