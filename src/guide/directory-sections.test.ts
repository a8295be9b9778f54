/*
 * Checks how stalls are grouped into letter and category sections, using one mixed feed for the
 * grouping tests and small tables for the section identifiers. The feed goes through the real
 * record reader first, so its conversions are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { readStalls } from '../content/records';
import {
  categorySectionsOf,
  buildLetterSections,
  categorySectionId,
  letterSectionId,
} from './directory-sections';

const stalls = (records: object[]) => readStalls(JSON.stringify(records));

describe('the directory sections', () => {
  // Expected numbers below are positions in this array. Stalls that are vacant, lack the vacant
  // flag or have no name are left out but keep their position, so '"Quoted" Deli' is 10. The text
  // '0' counts as not vacant, just like the number.
  const feed = stalls([
    { name: 'Fresh Fish Co', vacant: 0, categories: ['Seafood', 'Fruit & Veg/Flowers'] },
    { name: '$5 Bargains', vacant: '0', categories: ['Home'] },
    { name: '2 Tone Records', vacant: 0, categories: ['Music'] },
    { name: 'Apple Barn', vacant: 0, categories: ['fruit and veg-flowers'] },
    { name: '1st Editions', vacant: 0, categories: [''] },
    { name: 'avocado corner', vacant: 0, categories: ['Seafood'] },
    { name: 'Vacant Fish Hut', vacant: 1, categories: ['Stands'] },
    { name: 'No Flag Fish', categories: ['Stands'] },
    { name: '', vacant: 0, categories: ['Ghosts'] },
    { vacant: 0, categories: ['Ghosts'] },
    { name: '"Quoted" Deli', vacant: 0, categories: ['Deli'] },
    { name: "Zed's", vacant: 0, categories: ['Bakery', 'BAKERY'] },
  ]);
  const byLetter = buildLetterSections(feed);

  it('keeps letter sections in the order their keys first occur, "$" as doller', () => {
    // 'Apple Barn' and 'avocado corner' share a section because the key is the lower-cased first
    // character.
    expect(byLetter.letters.map((s) => [s.id, s.stalls])).toEqual([
      ['letter-f', [0]],
      ['letter-doller', [1]],
      ['letter-2', [2]],
      ['letter-a', [3, 5]],
      ['letter-1', [4]],
      ['letter-u0022', [10]],
      ['letter-z', [11]],
    ]);
  });

  it('gives the floating alphabet only the plain letters', () => {
    expect(byLetter.alphabet.map((s) => s.key)).toEqual(['f', 'a', 'z']);
  });

  // 'fruit & veg/flowers' and 'fruit and veg-flowers' give the same identifier; "&" sorts before
  // "a", so the first supplies the key. Stall 11 names its category twice in different case yet
  // appears once, and stall 4, with only an empty category, appears nowhere.
  it('sorts categories by character code and gathers keys that fold together under the first', () => {
    expect(categorySectionsOf(feed).map((s) => [s.id, s.key, s.stalls])).toEqual([
      ['category-bakery', 'bakery', [11]],
      ['category-deli', 'deli', [10]],
      ['category-fruit-and-veg-flowers', 'fruit & veg/flowers', [0, 3]],
      ['category-home', 'home', [1]],
      ['category-music', 'music', [2]],
      ['category-seafood', 'seafood', [0, 5]],
    ]);
  });

  // Letters and digits stay as they are, and other characters become hexadecimal code points of at
  // least four digits. The emoji is two UTF-16 units but one code point, hence a single u1f600.
  it.each([
    ['a', 'letter-a'],
    ['$', 'letter-doller'],
    ['7', 'letter-7'],
    ['é', 'letter-é'],
    ["'", 'letter-u0027'],
    [' ', 'letter-u0020'],
    ['😀', 'letter-u1f600'],
  ])('names the letter section of %j %j', (key, id) => {
    expect(letterSectionId(key)).toBe(id);
  });

  // The no-break space counts as whitespace and becomes a hyphen, and both "&" signs are replaced,
  // not just the first.
  it.each([
    ['fruit & veg/flowers', 'category-fruit-and-veg-flowers'],
    ['home\tand\u00a0garden', 'category-home-and-garden'],
    ['a&&b', 'category-aandandb'],
  ])('names the category section of %j %j', (key, id) => {
    expect(categorySectionId(key)).toBe(id);
  });

  it('draws an empty directory from no stalls', () => {
    expect([categorySectionsOf([]), buildLetterSections([])]).toEqual([
      [],
      { letters: [], alphabet: [] },
    ]);
  });
});
