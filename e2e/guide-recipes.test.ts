/*
 * Exercises the recipes page and the shopping list built from it. Recipes are grouped under meals;
 * opening one offers its ingredients as ticked rows, and adding them leads to the list, which is
 * kept in session storage as a JSON array. From there rows can be mailed or removed, with a dialog
 * in between for removal. The helpers depend on the page's current state, since tapping a meal
 * toggles it and the shopping list hides the meals.
 */
import type { Page } from '@playwright/test';
import { DARK_PANEL, openFromSideMenu, openSection, openWithFeeds, stall } from './guide-support';
import { expect, test } from './support';

const recipe = (name: string, meals: string[], ingredients: string[]) => ({
  name,
  time: '20 mins',
  method: `Make the ${name}.`,
  ingredients,
  meals,
  img: 'recipe.jpg',
});

/**
 * Stew names Dinner first and so belongs there, not under Lunch. Soup has no meal and Eggs names
 * one outside the meals list, so neither is shown. The ingredients include &, # and ?, which have
 * a meaning in links, and one with a line break inside it. Bread occurs in two recipes to test
 * that it is added once.
 */
const RECIPES = {
  meals: ['Breakfast', 'Lunch', 'Dinner'],
  recipies: [
    recipe('Toast', ['Breakfast'], ['Bread', 'Butter & jam #1']),
    recipe('Stew', ['Dinner', 'Lunch'], ['Beef?', 'Bread', 'Salt\r\nand pepper']),
    recipe('Porridge', ['Breakfast'], ['Oats']),
    recipe('Kedgeree', ['Breakfast'], ['Rice']),
    recipe('Soup', [], ['Leeks']),
    recipe('Eggs', ['Brunch'], ['Eggs']),
  ],
};

const FEEDS = { recipes: RECIPES, stalls: [stall({ name: 'Fresh Fish Co' })] };

async function openRecipes(page: Page) {
  await openWithFeeds(page, FEEDS);
  await openSection(page, 'Recipes', 'recipes');
}

const meal = (page: Page, name: string) => page.locator('.meal', { hasText: name });
/**
 * Takes a snapshot without retrying, so it suits changes that are complete as soon as the tap
 * returns.
 */
const visibleRecipes = (page: Page) =>
  page.locator('.recipe:visible .recipe-name').allTextContents();
const listRows = (page: Page) => page.locator('#ingman .ingmanitem').allTextContents();
/**
 * Gives the raw JSON text, or null if nothing has been stored.
 */
const stored = (page: Page) => page.evaluate(() => sessionStorage.getItem('shoppinglist'));

/**
 * The meals must be showing and the chosen meal closed, as the first tap would otherwise close it.
 * Ingredients start ticked, so the untick lines are tapped to leave them out; each must match one
 * ingredient on the whole page. It ends on the shopping list, so a further call needs the category
 * tab tapped first.
 */
async function addFrom(page: Page, mealName: string, recipeName: string, untick: string[] = []) {
  await meal(page, mealName).tap();
  await page.locator('.recipe-opener', { hasText: recipeName }).tap();
  for (const line of untick) await page.locator('.ingredient', { hasText: line }).tap();
  await page.locator('.recipe:visible .recipeshop').tap();
  await expect(page.locator('#ingman')).toBeVisible();
}

test.describe('the recipes', () => {
  test.beforeEach(async ({ page }) => openRecipes(page));

  test('list each recipe under its first meal only, one meal open at a time', async ({ page }) => {
    await expect(page.locator('.meal .mealtitle')).toHaveText(['Breakfast', 'Lunch', 'Dinner']);
    expect(await visibleRecipes(page)).toEqual([]);
    await meal(page, 'Breakfast').tap();
    expect(await visibleRecipes(page)).toEqual(['Toast', 'Porridge', 'Kedgeree']);
    // The shading alternates within the meal, not over the feed: Porridge is second under
    // Breakfast and plain, although Stew stands before it in the feed.
    expect(
      await page
        .locator('.recipe:visible .recipesmall')
        .evaluateAll((h) => h.map((e) => e.classList.contains('alt'))),
    ).toEqual([true, false, true]);
    await expect(meal(page, 'Breakfast').locator('.mealpoint')).toHaveText('-');
    // Opening Lunch closes Breakfast and shows nothing, because Stew is listed under its first
    // meal only.
    await meal(page, 'Lunch').tap();
    expect(await visibleRecipes(page)).toEqual([]);
    await expect(meal(page, 'Breakfast').locator('.mealpoint')).toHaveText('+');
    await meal(page, 'Dinner').tap();
    expect(await visibleRecipes(page)).toEqual(['Stew']);
    // The element still carries both meal names, joined by four colons, though it is placed by the
    // first.
    await expect(page.locator('.recipe[data-meals="Dinner::::Lunch"]')).toHaveCount(1);
    await meal(page, 'Dinner').tap();
    expect(await visibleRecipes(page)).toEqual([]);
    // A hidden check also passes for an element that does not exist, so these hold whether the
    // recipes are left out or merely not displayed.
    await expect(page.getByText('Soup')).toBeHidden();
    await expect(page.getByText('Eggs', { exact: true })).toBeHidden();
  });

  test('open a recipe over the page and close it back into the open meal', async ({ page }) => {
    await meal(page, 'Breakfast').tap();
    await page.locator('.recipe-opener', { hasText: 'Porridge' }).tap();
    const open = page.locator('.recipe.recipe-open');
    await expect(open.locator('.recipebig')).toBeVisible();
    await expect(open.locator('.recipeclose')).toBeFocused();
    await expect(page.locator('.meal:visible')).toHaveCount(0);
    await expect(page.locator('.recipesmall:visible')).toHaveCount(1);
    const [tabs, block] = await Promise.all([
      page.locator('#recipetypes').boundingBox(),
      open.boundingBox(),
    ]);
    // The opened recipe has to start no lower than the tabs, so that it lies over them instead of
    // below.
    expect(block!.y).toBeLessThanOrEqual(tabs!.y);
    await expect(open).toHaveCSS('background-color', DARK_PANEL);
    // Porridge has a single ingredient, which lets this check address one element.
    await expect(open.locator('.ingredient')).toHaveAttribute('aria-checked', 'true');
    await open.locator('.recipeclose').tap();
    // The close control leaves the document altogether, while the recipe body need only be
    // invisible.
    await expect(page.locator('.recipeclose')).toHaveCount(0);
    await expect(page.locator('.meal:visible')).toHaveCount(3);
    expect(await visibleRecipes(page)).toEqual(['Toast', 'Porridge', 'Kedgeree']);
    await expect(page.locator('.recipebig:visible')).toHaveCount(0);
  });

  test('add the ticked ingredients to the shopping list once each', async ({ page }) => {
    await addFrom(page, 'Breakfast', 'Toast', ['Butter & jam #1']);
    expect(await listRows(page)).toEqual(['Bread']);
    await expect(page.locator('#recipesmeals')).toBeHidden();
    await expect(page.locator('#recipecategory_button')).toHaveAttribute('aria-selected', 'true');
    await page.locator('#recipecategory_button').tap();
    await expect(page.locator('#ingman')).toHaveCount(0);
    await addFrom(page, 'Dinner', 'Stew');
    // Stew brings Bread again, but the row from Toast stays the only one and keeps its place; the
    // two new ingredients follow it.
    expect(await listRows(page)).toEqual(['Bread', 'Beef?', 'Salt\r\nand pepper']);
    expect(JSON.parse((await stored(page))!)).toEqual(['Bread', 'Beef?', 'Salt\r\nand pepper']);
    await page.locator('#recipecategory_button').tap();
    await page.locator('#recipeshopping_button').tap();
    expect(await listRows(page)).toEqual(['Bread', 'Beef?', 'Salt\r\nand pepper']);
    await expect(page.locator('#recipeshopping_button')).toHaveAttribute('aria-selected', 'true');
    // Rows in the shopping list start unticked, the reverse of a recipe's ingredients, because a
    // tick here marks a row for removal.
    await expect(page.locator('#ingman .ingmanitem[aria-checked="true"]')).toHaveCount(0);
  });

  test('mail the list whole, one row per line', async ({ page }) => {
    await addFrom(page, 'Breakfast', 'Toast');
    await page.locator('#recipecategory_button').tap();
    await addFrom(page, 'Dinner', 'Stew');
    const href = await page.locator('.ingmanshare').getAttribute('href');
    // Parsing the link decodes the body, so wrong escaping shows up: a bare & would start another
    // parameter and a bare # would cut the text off. The empty path means that no recipient is
    // filled in.
    const url = new URL(href!);
    expect([url.protocol, url.pathname]).toEqual(['mailto:', '']);
    expect(url.searchParams.get('subject')).toBe('Zivoder Market Shopping Ingredients');
    // Each row ends with a line break, the last included, and the break inside the salt and pepper
    // row is kept.
    expect(url.searchParams.get('body')).toBe(
      'Bread\r\nButter & jam #1\r\nBeef?\r\nSalt\r\nand pepper\r\n',
    );
  });

  test('remove ticked rows only after Yes, and return to the meals when none are left', async ({
    page,
  }) => {
    await addFrom(page, 'Dinner', 'Stew');
    // With nothing ticked the dialog only informs, and offers OK in place of Yes and No.
    await page.locator('.ingmanremove').tap();
    await expect(page.locator('#ingmanremoveconfirm')).toContainText('No ingredients selected!');
    await expect(page.locator('#ingmanremoveconfirm_blocker')).toBeVisible();
    await expect(page.locator('html')).toHaveCSS('overflow', 'hidden');
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator('#ingmanremoveconfirm, #ingmanremoveconfirm_blocker')).toHaveCount(0);
    await page.locator('.ingmanitem', { hasText: 'Bread' }).tap();
    await page.locator('.ingmanitem', { hasText: 'Beef?' }).tap();
    await page.locator('.ingmanremove').tap();
    await expect(page.locator('#ingmanremoveconfirm')).toContainText(
      'Are you sure you want to remove these ingredients?',
    );
    // No keeps the ticks as well as the rows: the next removal needs no new taps and takes away
    // the two marked before, leaving one of three.
    await page.getByRole('button', { name: 'No' }).tap();
    expect(await listRows(page)).toHaveLength(3);
    await page.locator('.ingmanremove').tap();
    await page.getByRole('button', { name: 'Yes' }).tap();
    expect(await listRows(page)).toEqual(['Salt\r\nand pepper']);
    expect(JSON.parse((await stored(page))!)).toEqual(['Salt\r\nand pepper']);
    // The mail link has to follow the removal, not keep the text it was first given.
    expect(
      new URL((await page.locator('.ingmanshare').getAttribute('href'))!).searchParams.get('body'),
    ).toBe('Salt\r\nand pepper\r\n');
    await page.locator('.ingmanitem').tap();
    await page.locator('.ingmanremove').tap();
    await page.getByRole('button', { name: 'Yes' }).tap();
    // Removing the last row takes the list out of the document and selects the category tab again.
    await expect(page.locator('#ingman')).toHaveCount(0);
    await expect(page.locator('#recipesmeals')).toBeVisible();
    await expect(page.locator('#recipecategory_button')).toHaveAttribute('aria-selected', 'true');
  });

  test('say so when the shopping list is empty, and leave the meals as they were', async ({
    page,
  }) => {
    // A meal is opened first so that the test can tell whether the refused switch to the list
    // disturbed it.
    await meal(page, 'Breakfast').tap();
    await page.locator('#recipeshopping_button').tap();
    await expect(page.locator('#ingmanremoveconfirm')).toContainText('No items in shopping list!');
    await page.getByRole('button', { name: 'OK' }).tap();
    expect(await visibleRecipes(page)).toEqual(['Toast', 'Porridge', 'Kedgeree']);
    await expect(page.locator('#recipecategory_button')).toHaveAttribute('aria-selected', 'true');
  });

  test('keep the list across pages and venues while the app runs', async ({ page }) => {
    // The list lives in session storage, which lasts as long as the browser tab, so neither
    // another page nor another venue clears it.
    await addFrom(page, 'Breakfast', 'Porridge');
    await openFromSideMenu(page, 'Events', 'forkids');
    await page.getByRole('button', { name: 'Home' }).tap();
    await page.getByRole('button', { name: 'Brenmoor', exact: true }).tap();
    await expect(page.locator('body.menu')).toBeVisible();
    await openSection(page, 'Recipes', 'recipes');
    await page.locator('#recipeshopping_button').tap();
    expect(await listRows(page)).toEqual(['Oats']);
  });

  test('carry the stall search, whose tabs only close the results', async ({ page }) => {
    await page.locator('#searchinput').fill('fish');
    await page.locator('#searchinput').press('Enter');
    await expect(page.locator('#recipetypes')).toBeHidden();
    await expect(page.locator('#recipesmeals')).toBeHidden();
    await expect(page.locator('.searchresult')).toHaveText(['Fresh Fish Co']);
    // While results are showing, this tab closes them and empties the search box, and the recipe
    // page returns as it was.
    await page.locator('#searchname_button').tap();
    await expect(page.locator('#searchpop')).toBeHidden();
    await expect(page.locator('#recipesmeals')).toBeVisible();
    await expect(page.locator('#searchinput')).toHaveValue('');
  });
});
