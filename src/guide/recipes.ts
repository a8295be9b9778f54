/*
 * Draws the recipes page and moves it between the meal list, one opened recipe and the shopping
 * list. The state lives in the document itself, in `hidden` flags, section marks and the class
 * `recipe-open`, and the helpers look the elements up again on each call. Opening a recipe hides
 * the rows and headers around it, so closing has to show them all again before it restores the
 * scroll position and the focus. Going to the shopping list hides the meal list and passes
 * showMeals along as the way back.
 */
import { readRecipeSet } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { onPageBack, pageLayerOpened } from '../shell/page-layers';
import {
  emptyNote,
  isSectionOpen,
  markSectionHeading,
  markTab,
  scrollToTop,
  sectionHeading,
  tab,
  tabRow,
} from '../shell/widgets';
import { drawGuidePage, tabBarWithSearch } from './guide-page';
import { closeMark, homeMeal, recipeBlock } from './recipe-block';
import { tickedTexts } from './selection-mark';
import { addToShoppingList, readShoppingList } from './shopping-list';
import { recipeMessage, shoppingView, showShoppingList } from './shopping-view';

const RECIPE_SCROLL_MS = 400;

// Where the list was when a recipe was opened, to come back to when it closes.
const placesInList = new WeakMap<HTMLElement, number>();

function mealList(): HTMLElement | null {
  return document.getElementById('recipesmeals');
}

/**
 * Gives an empty array when the meal list is not in the document, so loops over it then do
 * nothing.
 */
function all<T extends HTMLElement>(selector: string): T[] {
  return [...(mealList()?.querySelectorAll<T>(selector) ?? [])];
}

/**
 * Leaves alone the meal rows and recipe headers that openRecipe hides; showWholeList brings those
 * back.
 */
function closeEverything(): void {
  for (const row of all('.meal')) markSectionHeading(row, false);
  for (const block of all('.recipe')) block.hidden = true;
  for (const detail of all('.recipebig')) detail.hidden = true;
}

function toggleMeal(row: HTMLElement): void {
  // Read before closeEverything clears the mark; otherwise a second tap on an open meal would open
  // it again instead of closing it.
  const wasOpen = isSectionOpen(row);
  closeEverything();
  if (wasOpen) return;
  markSectionHeading(row, true);
  const meal = row.dataset.meal ?? '';
  for (const block of all('.recipe')) {
    // Blocks are not nested in their meal's row, so they are matched by text, against the row's
    // raw `data-meal` and not its bounded title.
    if (homeMeal(block.dataset.meals ?? '') === meal) block.hidden = false;
  }
}

/** Puts an opened recipe back into its place in the list. */
function putBack(block: HTMLElement): void {
  block.classList.remove('recipe-open');
  block.querySelector('.recipeclose')?.remove();
}

function openRecipe(block: HTMLElement): void {
  // The opener can still be tapped while its recipe is open. A second run would add another close
  // mark and overwrite the stored place with the scroll position of the opened recipe.
  if (block.classList.contains('recipe-open')) return;
  // Read before the rest of the list is hidden, which makes the page short.
  placesInList.set(block, window.scrollY);
  const header = block.querySelector<HTMLElement>('.recipesmall')!;
  const close = closeMark();
  close.onclick = () => closeRecipe(block);
  header.prepend(close);
  for (const other of all('.recipesmall')) other.hidden = other !== header;
  for (const row of all('.meal')) row.hidden = true;
  block.querySelector('.recipe-opener')?.setAttribute('aria-expanded', 'true');
  block.querySelector<HTMLElement>('.recipebig')!.hidden = false;
  block.classList.add('recipe-open');
  close.focus({ preventScroll: true });
  void scrollToTop(RECIPE_SCROLL_MS);
  // By now `recipe-open` is set, which is what the page-back handler's `isOpen` looks for.
  pageLayerOpened();
}

function openedRecipe(): HTMLElement | null {
  return mealList()?.querySelector<HTMLElement>('.recipe-open') ?? null;
}

/** Shows every meal row and recipe header again, none of them opened. */
function showWholeList(): void {
  for (const opener of all('.recipe-opener')) opener.setAttribute('aria-expanded', 'false');
  for (const header of all('.recipesmall')) header.hidden = false;
  for (const row of all('.meal')) row.hidden = false;
}

function closeRecipe(block: HTMLElement): void {
  putBack(block);
  block.querySelector<HTMLElement>('.recipebig')!.hidden = true;
  // The list has to regain its full height before the scroll, because the browser limits the
  // position to the height the page has at that moment. The block itself stays visible with the
  // others of its meal.
  showWholeList();
  window.scrollTo(0, placesInList.get(block) ?? 0);
  block.querySelector<HTMLElement>('.recipe-opener')?.focus({ preventScroll: true });
}

function addSelected(block: HTMLElement): void {
  // Taking the class off makes openedRecipe answer null, so the page-back handler no longer counts
  // a recipe as open. The rows and headers still hidden are left for showMeals to restore.
  putBack(block);
  mealList()!.hidden = true;
  addToShoppingList(tickedTexts(block.querySelectorAll('.ingredient')));
  ingman();
}

/** The tab "Category": back to the meal list, everything closed. */
function showMeals(): void {
  // This can run from any of the page's states, so it undoes them all: hidden rows and headers, an
  // opened recipe, open meals, the hidden list and the shopping view. What is not there is
  // skipped.
  showWholeList();
  for (const block of all('.recipe')) putBack(block);
  closeEverything();
  const row = document.getElementById('recipetypes');
  if (row) markTab(row, document.getElementById('recipecategory_button'));
  const list = mealList();
  if (list) list.hidden = false;
  shoppingView()?.remove();
}

function showShoppingTab(): void {
  // With nothing stored, the visitor gets a message and the current view and tab stay as they are.
  if (readShoppingList().length === 0) {
    recipeMessage('No items in shopping list!', [{ label: 'OK' }]);
    return;
  }
  closeEverything();
  const row = document.getElementById('recipetypes');
  if (row) markTab(row, document.getElementById('recipeshopping_button'));
  mealList()!.hidden = true;
  ingman();
}

/** Shows the shopping list view, filled from the stored list. */
export function ingman(): void {
  showShoppingList(showMeals);
}

// A meal's recipes follow its row in the list rather than sitting in a body of their own.
function mealRow(meal: string): HTMLElement {
  return sectionHeading(
    boundedText(meal),
    null,
    { class: 'meal', 'data-meal': meal },
    { class: 'mealpoint' },
    { class: 'mealtitle' },
  );
}

function recipesContent(): HTMLElement {
  const set = readRecipeSet(storage.get('recipes'));
  // Follows the rule used for the blocks below: a recipe appears only if its first meal is one of
  // the set's meals. If none qualifies, the note shows even though the set may hold recipes, and
  // the meal rows still follow it.
  const listed = set.recipies.filter((recipe) => set.meals.includes(recipe.meals[0] ?? ''));
  const list = h(
    'div',
    { id: 'recipesmeals' },
    listed.length === 0 && emptyNote('No recipes at the moment.'),
    ...set.meals.flatMap((meal) => {
      const recipes = set.recipies.filter((recipe) => recipe.meals[0] === meal);
      // The shading starts anew with each meal: the first, third and fifth recipe after a row are
      // shaded.
      return [mealRow(meal), ...recipes.map((recipe, i) => recipeBlock(recipe, i % 2 === 0))];
    }),
  );
  // `close` takes an opened recipe for granted, so it may be called only while `isOpen` answers
  // true.
  onPageBack(list, {
    isOpen: () => openedRecipe() !== null,
    close: () => closeRecipe(openedRecipe()!),
  });
  // A tap on the close mark matches none of these branches, as the mark sits beside the opener and
  // not inside it; its own handler does the closing.
  list.onclick = (event) => {
    const target = event.target as Element;
    const block = target.closest<HTMLElement>('.recipe');
    const meal = target.closest<HTMLElement>('.meal');
    if (meal) toggleMeal(meal);
    else if (block && target.closest('.recipeshop')) addSelected(block);
    else if (block && target.closest('.recipe-opener')) openRecipe(block);
  };
  const byMeal = tab('Category', { id: 'recipecategory_button' });
  const shopping = tab('Shopping List', { id: 'recipeshopping_button' });
  byMeal.onclick = showMeals;
  shopping.onclick = showShoppingTab;
  const row = tabRow({ id: 'recipetypes', 'aria-label': 'Recipes' }, [byMeal, shopping]);
  // The tab is marked directly here because showMeals finds its elements by id, and they are not
  // in the document until drawGuidePage has placed them.
  markTab(row, byMeal);
  return h('div', { class: 'recipes-page' }, tabBarWithSearch(row), list);
}

export function drawrecipes(): void {
  drawGuidePage('recipes', 'Recipes', recipesContent());
}
