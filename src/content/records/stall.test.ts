/*
 * Checks how stored stall text becomes Stall records, mostly by writing a small feed with
 * JSON.stringify and comparing what the readers return. Fields of the wrong type must turn to null
 * or be dropped without losing the rest of the stall, and broken elements must keep their place.
 * The single-stall and by-id readers are held to the same view of the feed as the full read.
 */
import { describe, expect, it } from 'vitest';
import { hasOutlines, readStallAt, readStalls, readStallsWithIds, readVacantFlag } from './stall';
import type { Stall } from './stall';

/**
 * What an element that is no record reads as. Tests spread it and override the few fields they
 * expect to survive.
 */
const EMPTY_STALL: Stall = {
  id: null,
  name: null,
  vacant: null,
  stall: null,
  categories: [],
  long_desc: null,
  tradingDays: null,
  tel: null,
  email: null,
  website: null,
  facebook: null,
  contact_name: null,
  img: null,
  coordinates: null,
};

/**
 * One outline of three points. The hasOutlines cases expect the same kind of ring with two points
 * to count as none.
 */
const RING = '[[{"lat":1,"lng":1},{"lat":2,"lng":1},{"lat":2,"lng":2}]]';

describe('readVacantFlag', () => {
  // Only the numbers and the exact texts 0 and 1 count. A loose comparison would wrongly take true
  // as 1, and false, '' and ' 0' as 0.
  it.each<[unknown, 0 | 1 | null]>([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [null, null],
    [undefined, null],
    [2, null],
    ['yes', null],
    [true, null],
    [false, null],
    ['', null],
    [' 0', null],
  ])('reads %j as %j', (value, flag) => {
    expect(readVacantFlag(value)).toBe(flag);
  });
});

describe('readStallAt', () => {
  const feed = JSON.stringify([{ name: 'First' }, 'not a record', { name: 'Last', vacant: 1 }]);

  // Index 1 is the element that is no record, so both readers give a blank stall there. Indices 3
  // and -1 lie outside the feed and give undefined from both.
  it.each([0, 1, 2, 3, -1])('reads the stall at %j as the whole feed read would', (index) => {
    expect(readStallAt(feed, index)).toEqual(readStalls(feed)[index]);
  });

  it.each([null, '', '{"name":"no list"}', 'not json'])('finds no stall in %j', (text) => {
    expect(readStallAt(text, 0)).toBeUndefined();
  });
});

describe('readStallsWithIds', () => {
  it('reads the stalls whose id matches, in feed order, however the id is written', () => {
    // The ids '07' and 7 share the key '7', so both stalls match although one is text and one a
    // number. 8 was not asked for, and true gives no match.
    const feed = JSON.stringify([
      { id: '07', name: 'Seven' },
      { id: 8, name: 'Eight' },
      { id: 7, name: 'Seven again' },
      { id: true, name: 'No id' },
      'not a record',
    ]);
    expect(readStallsWithIds(feed, new Set(['7', '9'])).map((stall) => stall.name)).toEqual([
      'Seven',
      'Seven again',
    ]);
    expect(readStallsWithIds(feed, new Set(['']))).toEqual([]);
  });
});

describe('readStalls', () => {
  it('reads every field of a well-formed stall as stored', () => {
    const fields = {
      id: '12',
      name: '  Fresh Fish Co ',
      vacant: '0',
      stall: 'A4',
      categories: ['Seafood', ''],
      long_desc: 'Daily catch',
      tradingDays: 'Tue-Sat',
      tel: '',
      email: 'fish@example.test',
      website: 'http://fish.example.test',
      facebook: 'http://social.example.test/fish',
      contact_name: 'Ann',
      img: 'fish.jpg',
      coordinates: RING,
    };
    // Only the fields that Stall names are copied, so extra disappears. The flag '0' becomes the
    // number 0, while the spaces around the name and the empty tel stay as they are.
    const stored = { ...fields, extra: 'ignored' };
    expect(readStalls(JSON.stringify([stored]))).toEqual([{ ...fields, vacant: 0 }]);
  });

  it('keeps the usable fields of a stall whose other fields have the wrong type', () => {
    // The id stays the number 7 rather than becoming '7', and the text in categories is not
    // wrapped into a list.
    const stored = [
      { id: 7, name: false, vacant: 1, categories: 'Bakery', tel: [123], img: false },
    ];
    expect(readStalls(JSON.stringify(stored))).toEqual([{ ...EMPTY_STALL, id: 7, vacant: 1 }]);
  });

  it('reads a changed feed afresh, and the same text as the same stalls', () => {
    const first = JSON.stringify([{ name: 'Before' }]);
    expect(readStalls(first)[0]?.name).toBe('Before');
    expect(readStalls(JSON.stringify([{ name: 'After' }]))[0]?.name).toBe('After');
    // toBe compares identity: the second call must return the very same array. Reading 'After'
    // replaced the one remembered text, so the first call here parses again and the second reuses
    // its result.
    expect(readStalls(first)).toBe(readStalls(first));
  });

  it('shows a number sent for a text field as its decimal text', () => {
    // JSON has no Infinity: JSON.stringify writes it as null, which is why email is expected to be
    // null.
    const stored = [{ name: 2024, stall: 14, tel: 5550123, img: 0.5, email: Infinity }];
    expect(readStalls(JSON.stringify(stored))[0]).toMatchObject({
      name: '2024',
      stall: '14',
      tel: '5550123',
      img: '0.5',
      email: null,
    });
  });

  it('keeps only the texts of a categories list, numbers as their digits', () => {
    const stored = [{ categories: ['Bakery', 3, null, '', ['Cakes'], 'Deli'] }];
    expect(readStalls(JSON.stringify(stored))[0]?.categories).toEqual(['Bakery', '3', '', 'Deli']);
  });

  it('keeps the place of an element that is not a stall, so later indices stay right', () => {
    // The three broken elements each become a blank stall; dropping them would move Last from
    // index 4 to 1.
    const stalls = readStalls(
      JSON.stringify([{ name: 'First' }, 'junk', null, [1], { name: 'Last' }]),
    );
    expect(stalls.map((stall) => stall.name)).toEqual(['First', null, null, null, 'Last']);
    expect(stalls[1]).toEqual(EMPTY_STALL);
  });

  it.each([null, '', '{oops', '{"name":"x"}', 'null'])('reads the feed %j as no stalls', (text) => {
    expect(readStalls(text)).toEqual([]);
  });

  it('does not parse the outlines while reading', () => {
    expect(readStalls('[{"coordinates":"not json"}]')[0]?.coordinates).toBe('not json');
  });
});

describe('hasOutlines', () => {
  it.each<[string | null, boolean]>([
    [RING, true],
    [null, false],
    ['[]', false],
    ['not json', false],
    ['[[{"lat":1,"lng":1},{"lat":2,"lng":1}]]', false],
  ])('says a stall with coordinates %j has outlines: %s', (coordinates, expected) => {
    expect(hasOutlines({ coordinates })).toBe(expected);
  });
});
