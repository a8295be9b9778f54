/*
 * Checks that readRecipeSet gives well-formed stored text back unchanged and turns damaged parts
 * into empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readRecipeSet } from './recipe';

describe('readRecipeSet', () => {
  it('reads the meals and the recipes under the key recipies', () => {
    const stored = {
      meals: ['Dinner', 'Dessert'],
      recipies: [
        {
          name: 'Fish pie',
          time: '1 hour',
          method: 'Bake it.',
          ingredients: ['2 fillets', 'Milk'],
          meals: ['Dinner'],
          img: 'pie.jpg',
        },
      ],
    };
    expect(readRecipeSet(JSON.stringify(stored))).toEqual(stored);
  });

  it('reads lists of the wrong type as empty and keeps a broken recipe in its place', () => {
    // 'junk' becomes a blank recipe, so Soup stays at index 1. Among the ingredients, 1 becomes
    // '1' while null and {} are dropped.
    const stored = {
      meals: 'Dinner',
      recipies: ['junk', { name: 'Soup', ingredients: [1, 'Salt', null, {}] }],
    };
    expect(readRecipeSet(JSON.stringify(stored))).toEqual({
      meals: [],
      recipies: [
        { name: '', time: '', method: '', ingredients: [], meals: [], img: null },
        { name: 'Soup', time: '', method: '', ingredients: ['1', 'Salt'], meals: [], img: null },
      ],
    });
  });

  // The last text is valid JSON and has meals, but an object in place of the recipe list still
  // gives no recipes.
  it.each([null, '', '[]', '{oops', '{"meals":["Dinner"],"recipies":{}}'])(
    'reads the feed %j as a set without recipes',
    (text) => {
      expect(readRecipeSet(text).recipies).toEqual([]);
    },
  );
});
