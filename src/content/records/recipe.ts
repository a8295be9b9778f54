/*
 * Turns the stored recipes text into typed records in which parts of the wrong type are empty. The
 * text is parsed once as a whole, and each list element then becomes one recipe at the same index.
 */
import { parseFeed } from './feeds';
import type { JsonRecord } from './fields';
import { asRecord, optionalText, recordsOf, requiredText, textList } from './fields';

export interface Recipe {
  name: string;
  time: string;
  method: string;
  ingredients: string[];
  meals: string[];
  /**
   * Null when there is no usable picture, where the other texts fall back to ''.
   */
  img: string | null;
}

export interface RecipeSet {
  meals: string[];
  /** The server's spelling, kept so that the key reads as it is stored. */
  recipies: Recipe[];
}

function readRecipe(record: JsonRecord): Recipe {
  return {
    name: requiredText(record.name),
    time: requiredText(record.time),
    method: requiredText(record.method),
    ingredients: textList(record.ingredients),
    meals: textList(record.meals),
    img: optionalText(record.img),
  };
}

export function readRecipeSet(text: string | null): RecipeSet {
  const set = asRecord(parseFeed('recipes', text));
  return { meals: textList(set.meals), recipies: recordsOf(set.recipies).map(readRecipe) };
}
