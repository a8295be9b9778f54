import { readRecipeSet } from '../../content/records';
import { boundedText } from '../../platform/bounded-text';
import { storage } from '../../platform/storage';
import { leaveKeepingPlace, type PageName } from '../../shell/navigator';
import { MEAL_SEPARATOR } from '../recipe-block';
import { showStall } from '../stall-overlay';
import type { ItemKind } from './guide-items';

// A search result or a kept item opens what it names: a stall's details over the page, or the
// page of an offer, an event or a recipe with that one shown, as the visitor's own taps would.
// Back from that page returns to the list at the place it was left.

const PAGES: Record<Exclude<ItemKind, 'stall'>, PageName> = {
  offer: 'offers',
  event: 'forkids',
  recipe: 'recipes',
};

function openOffer(index: number): void {
  const entry = () =>
    document.querySelector<HTMLElement>(
      `#offersmenu [role="tabpanel"]:not([hidden]) .offer-entry[data-offer="${index}"]`,
    );
  // An offer whose stall has no category is only in the date views.
  if (!entry()) document.getElementById('offerdate_button')?.click();
  entry()?.click();
}

function showEvent(index: number): void {
  const block = document.getElementById(`forkid_${index}`);
  if (!block) return;
  block.tabIndex = -1;
  block.classList.add('forkid-found');
  block.scrollIntoView({ block: 'start' });
  block.focus({ preventScroll: true });
}

function openRecipe(index: number): void {
  const recipe = readRecipeSet(storage.get('recipes')).recipies[index];
  if (!recipe) return;
  const meals = recipe.meals.join(MEAL_SEPARATOR);
  const row = [...document.querySelectorAll<HTMLElement>('.meal')].find(
    (each) => each.dataset.meal === recipe.meals[0],
  );
  row?.click();
  const block = [...document.querySelectorAll<HTMLElement>('.recipe')].find(
    (each) =>
      each.dataset.meals === meals &&
      each.querySelector('.recipe-name')?.textContent === boundedText(recipe.name),
  );
  block?.querySelector<HTMLElement>('.recipe-opener')?.click();
}

const SHOW: Record<Exclude<ItemKind, 'stall'>, (index: number) => void> = {
  offer: openOffer,
  event: showEvent,
  recipe: openRecipe,
};

export function openItem(kind: ItemKind, index: number): void {
  if (kind === 'stall') {
    showStall(index);
    return;
  }
  leaveKeepingPlace(PAGES[kind], () => SHOW[kind](index));
}
