/*
 * Checks that the shopping list shows and mails its lines in the order they were added, and that a
 * list stored as an object is still read. Both tests reach the list through the Recipes page.
 */
import type { Page } from '@playwright/test';
import { openSection, openWithFeeds } from './guide-support';
import { expect, test } from './support';

// Shopping-list lines that are whole numbers ("2", "10") keep their place like any other.

const RECIPES = {
  meals: ['Baking'],
  recipies: [
    {
      name: 'Scones',
      time: '25 mins',
      method: 'Rub, mix, cut and bake.',
      ingredients: ['Flour', '2', 'Butter', '10', 'Milk'],
      meals: ['Baking'],
      img: 'recipe.jpg',
    },
  ],
};

/**
 * Reads the rows in document order and does not wait for them to appear.
 */
const rows = (page: Page) => page.locator('#ingman .ingmanitem').allTextContents();

test.describe('the shopping list', () => {
  test('keeps the order its lines were added in, whole numbers too, on screen and in the mail', async ({
    page,
  }) => {
    await openWithFeeds(page, { recipes: RECIPES });
    await openSection(page, 'Recipes', 'recipes');
    await page.locator('.meal', { hasText: 'Baking' }).tap();
    await page.locator('.recipe-opener', { hasText: 'Scones' }).tap();
    await page.locator('.recipe:visible .recipeshop').tap();
    await expect(page.locator('#ingman')).toBeVisible();
    // Kept as keys of a plain object, these lines would come out as 2, 10, Flour, Butter, Milk,
    // because JavaScript lists whole-number keys first.
    expect(await rows(page)).toEqual(['Flour', '2', 'Butter', '10', 'Milk']);
    const href = await page.locator('.ingmanshare').getAttribute('href');
    // `searchParams` decodes the body, and the last line ends in a line break too.
    expect(new URL(href!).searchParams.get('body')).toBe('Flour\r\n2\r\nButter\r\n10\r\nMilk\r\n');
  });

  test('still shows a list stored the old way, as an object of lines', async ({ page }) => {
    await openWithFeeds(page, { recipes: RECIPES });
    // Written before the Recipes page opens, so the page finds it there.
    await page.evaluate(() => sessionStorage.setItem('shoppinglist', '{"Bread":1,"Eggs & ham":1}'));
    await openSection(page, 'Recipes', 'recipes');
    await page.locator('#recipeshopping_button').tap();
    expect(await rows(page)).toEqual(['Bread', 'Eggs & ham']);
  });
});
