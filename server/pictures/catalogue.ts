/*
 * Holds the fixed lists of offers, dishes and event scenes and turns their entries into file
 * names. The union types are derived from the arrays, so a new entry widens its type as well.
 * These names carry the entry's position, which means that reordering a list renames its pictures,
 * whereas stall names depend on the category's slug.
 */
import { CATEGORIES, categorySlug } from '../fixtures/categories';
import type { Category } from '../fixtures/categories';

// Every picture name the demo content may use; the renderer makes exactly these.

/** The stalls whose offers get a picture of their own, in picture order. */
export const OFFER_CATEGORIES = [
  'Fruit & Veg',
  'Bakery',
  'Seafood',
  'Flowers',
  'Deli',
  'Meat & Poultry',
  'Toys',
  'Jewellery',
  'Health & Beauty',
  'Street Food',
  'Books',
  'Home & Garden',
] as const satisfies readonly Category[];

export type OfferCategory = (typeof OFFER_CATEGORIES)[number];

export const RECIPE_DISHES = [
  'avocado-toast',
  'fry-up',
  'porridge',
  'soup',
  'ploughmans',
  'sea-bass',
  'roast-chicken',
  'stew',
  'crumble',
  'pancakes',
] as const;

export type RecipeDish = (typeof RECIPE_DISHES)[number];

export const EVENT_SCENES = [
  'grotto',
  'carols',
  'cookery',
  'lanterns',
  'pancake-race',
  'face-painting',
  'mothers-day',
  'egg-hunt',
] as const;

export type EventScene = (typeof EVENT_SCENES)[number];

export const LOGO_PICTURE = 'logo_sm.png';

function numbered(prefix: string, index: number): string {
  // Counting starts at 1 and pads to two digits: 'Bakery', at index 1 of the offers, becomes
  // offer-02.jpg.
  return `${prefix}-${String(index + 1).padStart(2, '0')}.jpg`;
}

export function stallPictureName(category: Category): string {
  return `stall-${categorySlug(category)}.jpg`;
}

export function offerPictureName(category: OfferCategory): string {
  // The parameter's type ensures that the category is listed; for any other, indexOf would give -1
  // and the name offer-00.jpg.
  return numbered('offer', OFFER_CATEGORIES.indexOf(category));
}

export function recipePictureName(dish: RecipeDish): string {
  return numbered('recipe', RECIPE_DISHES.indexOf(dish));
}

export function eventPictureName(scene: EventScene): string {
  return numbered('event', EVENT_SCENES.indexOf(scene));
}

export function allPictureNames(): string[] {
  return [
    ...CATEGORIES.map(stallPictureName),
    ...OFFER_CATEGORIES.map(offerPictureName),
    ...RECIPE_DISHES.map(recipePictureName),
    ...EVENT_SCENES.map(eventPictureName),
    LOGO_PICTURE,
  ];
}
