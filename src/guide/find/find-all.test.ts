/*
 * Fills local storage with small feeds and checks what findAll returns for a typed text on a fixed
 * day. Most cases go through found, which reduces the groups to titles by kind; the order of
 * groups and items is checked on findAll's own result. The folding of texts that makes such loose
 * matches possible is tested by itself at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findAll } from './find-all';
import { foldText } from './fold';

/**
 * Months count from zero, so this is noon on 2 January 2027, local time. The first offer runs
 * until 24 January and the event is a week ahead, while the second offer ended on 1 December.
 */
const TODAY = new Date(2027, 0, 2, 12);

const stall = (id: number, name: string, number: string, categories: string[], vacant = 0) => ({
  id,
  name,
  vacant,
  stall: number,
  categories,
});

/**
 * The keys are the names the feeds are stored under. Some records are there to be left out: a
 * vacant stand in Row E, an offer that is over, and a recipe whose meal, Supper, is not in the
 * list of meals.
 */
const FEEDS = {
  stalls: [
    stall(1, "Booth's Antiques", 'Row E, 12', ['Antiques']),
    stall(2, 'Café Crème', 'Row A, 3', ['Street Food']),
    stall(3, 'Growers Co', 'Row B, 4', ['Fruit & Veg']),
    stall(4, 'Empty Stand', 'Row E, 1', [], 1),
    stall(5, 'Bakewell Bakery', 'Row C, 2', ['Bakery', 'Cakes']),
  ],
  offers: [
    {
      stallid: 5,
      store: 'Bakewell Bakery',
      short_desc: 'A free mince pie with every loaf',
      start_date: '1 December 2026',
      end_date: '24 January 2027',
    },
    {
      stallid: 5,
      store: 'Bakewell Bakery',
      short_desc: 'Mince pies half price',
      start_date: '1 November 2026',
      end_date: '1 December 2026',
    },
  ],
  forkids: [
    {
      name: 'Carols on the Square',
      subtitle: 'With the band',
      start_date: '9 January 2027',
      end_date: '9 January 2027',
      start_time: '2:00pm',
      end_time: '4:00pm',
    },
  ],
  recipes: {
    meals: ['Dessert'],
    recipies: [
      {
        name: 'Apple and Blackberry Crumble',
        time: '1 hr',
        meals: ['Dessert'],
        ingredients: [],
        method: '',
      },
      { name: 'Rhubarb Crumble', time: '1 hr', meals: ['Supper'], ingredients: [], method: '' },
    ],
  },
};

/**
 * An object has no order for toEqual, so this form shows which groups were found but not their
 * sequence. A search that finds nothing must give no groups at all to equal {}.
 */
const found = (text: string) =>
  Object.fromEntries(
    findAll(text, TODAY).map((group) => [group.kind, group.items.map((item) => item.title)]),
  );

describe('findAll', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const [name, value] of Object.entries(FEEDS))
      localStorage.setItem(name, JSON.stringify(value));
  });

  it.each([
    ['a name without its apostrophe', 'Booths', { stall: ["Booth's Antiques"] }],
    ['a name without its accents, in capitals', 'CAFE CREME', { stall: ['Café Crème'] }],
    ['a stall number, leaving the vacant stand out', 'Row E', { stall: ["Booth's Antiques"] }],
    ['a category with its ampersand typed as a word gap', 'fruit veg', { stall: ['Growers Co'] }],
    [
      'an offer by its line, leaving the offer that is over out',
      'mince pie',
      { offer: ['Bakewell Bakery'] },
    ],
    [
      'a recipe listed under a meal, not one listed nowhere',
      'crumble',
      { recipe: ['Apple and Blackberry Crumble'] },
    ],
    ['an event by its sub-title', 'band', { event: ['Carols on the Square'] }],
    ['only at the start of words', 'ooth', {}],
    ['nothing for blanks and punctuation', " ' - ", {}],
  ])('finds %s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  // Cake Corner is stored first but matches 'bake' only through its category, Bakery, so it has to
  // come after Bakewell Bakery, which matches by name.
  it('groups stalls, offers, events and recipes, names before other texts', () => {
    localStorage.setItem(
      'stalls',
      JSON.stringify([stall(6, 'Cake Corner', 'Row D', ['Bakery']), ...FEEDS.stalls]),
    );
    const groups = findAll('bake', TODAY);
    expect(groups.map((group) => group.kind)).toEqual(['stall', 'offer']);
    expect(groups[0]!.items.map((item) => item.title)).toEqual(['Bakewell Bakery', 'Cake Corner']);
  });

  // The first search makes findAll read the old feed. Were that reading kept, 'grow' would still
  // find Growers Co after the new text is stored.
  it('reads a new feed text once it is stored', () => {
    expect(found('growers')).toEqual({ stall: ['Growers Co'] });
    localStorage.setItem('stalls', JSON.stringify([stall(9, 'Growing Greens', 'Row F', [])]));
    expect(found('grow')).toEqual({ stall: ['Growing Greens'] });
  });
});

describe('foldText', () => {
  // An apostrophe vanishes without leaving a gap, while an ampersand or a slash parts words; runs
  // of blanks shrink to one and none is left at the end.
  it.each([
    ['Booth’s  Kitchen!', 'booths kitchen'],
    ['Crème Brûlée', 'creme brulee'],
    ['Fruit & Veg/Flowers', 'fruit veg flowers'],
    ['ＷＩＤＥ', 'wide'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
