/*
 * Turns a recipe record into the elements the recipes page works on. No click handlers are
 * attached here; the page finds the parts by their class names, which must therefore stay in step.
 * The block and its detail are hidden separately, so that opening a meal can show the headers
 * alone.
 */
import type { Recipe } from '../content/records';
import { boundedParagraph, boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';
import { hiddenLabel } from '../shell/widgets';
import { recordPicture } from './record-picture';
import { selectableLine } from './selection-mark';

// One recipe of the meal list: a header that opens it and its detail, both
// built at once; the page decides what shows.

export const MEAL_SEPARATOR = '::::';

/** A recipe is listed under the first of its meals only. */
export function homeMeal(meals: string): string {
  // 'Lunch::::Dinner' gives 'Lunch', and an empty text gives an empty one.
  return meals.split(MEAL_SEPARATOR)[0] ?? '';
}

export function recipeBlock(recipe: Recipe, shaded: boolean): HTMLElement {
  const name = boundedText(recipe.name);
  const opener = h(
    'button',
    { type: 'button', class: 'recipe-opener', 'aria-expanded': 'false' },
    recordPicture(recipe.img, name, { class: 'recipe-picture' }),
    h(
      'span',
      { class: 'recipe-heading' },
      h('span', { class: 'recipe-name' }, name),
      h(
        'span',
        { class: 'recipetime' },
        h('img', { class: 'recipe-clock', src: 'img/icon-clock.png', alt: '' }),
        h('span', { class: 'recipetime-text' }, boundedText(recipe.time)),
      ),
    ),
  );
  // The meals are joined with the separator homeMeal splits at, because the page reads this
  // attribute back to learn which meal the block belongs to.
  return h(
    'div',
    { class: 'recipe', hidden: true, 'data-meals': recipe.meals.join(MEAL_SEPARATOR) },
    h('div', { class: shaded ? 'recipesmall alt' : 'recipesmall' }, opener),
    h(
      'div',
      { class: 'recipebig', hidden: true },
      h('h3', { class: 'recipe-subheading' }, 'Ingredients'),
      h(
        'div',
        { class: 'ingredients' },
        ...recipe.ingredients.map((line) => selectableLine('ingredient', line, true)),
      ),
      h(
        'button',
        { type: 'button', class: 'recipeshop' },
        'Add Selected Ingredients to Shopping List',
      ),
      h('h3', { class: 'recipe-subheading' }, 'Method'),
      h('p', { class: 'recipe-method' }, boundedParagraph(recipe.method)),
    ),
  );
}

/**
 * The page makes a new one each time a recipe opens, puts it in front of the header and removes it
 * on closing, so a closed recipe has none.
 */
export function closeMark(): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'recipeclose' },
    h('img', { src: 'img/recipeclose.png', alt: '' }),
    hiddenLabel('Close recipe'),
  );
}
