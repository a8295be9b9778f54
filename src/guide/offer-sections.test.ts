/*
 * Runs raw feed text through the readers and the grouping, so the path from JSON to sections is
 * checked as a whole. A first set of offers, all still listed, covers keys, ids and stall links; a
 * second, grouped on Christmas Day 2026, covers which offers are left out and how the months are
 * ordered.
 */
import { describe, expect, it } from 'vitest';
import { readOffers, readStalls } from '../content/records';
import { buildOfferViews } from './offer-sections';

describe('the offer views', () => {
  // Id 12 occurs twice, as text and as number. The later record replaces the Bakery one, so no
  // bakery section is expected below.
  const stalls = readStalls(
    JSON.stringify([
      { id: 7, categories: ['Seafood', ''] },
      { id: '12', categories: ['Bakery'] },
      { id: 12, categories: ['Fruit & Veg', 'Organic', 'organic'] },
    ]),
  );
  // No stall has the id 99, so the third offer is expected in the month sections but in no
  // category.
  const offers = readOffers(
    JSON.stringify([
      {
        stallid: '7',
        start_date_month: 'March',
        start_date_year: 2026,
        end_date_month: 'April',
        end_date_year: '2026',
      },
      {
        stallid: 12,
        start_date_month: 'April',
        start_date_year: 2026,
        end_date_month: 'April',
        end_date_year: 2026,
      },
      {
        stallid: 99,
        start_date_month: 'March',
        start_date_year: 2026,
        end_date_month: 'May',
        end_date_year: 2026,
      },
    ]),
  );
  // Months count from zero in Date, so this is 1 March 2026.
  const views = buildOfferViews(offers, stalls, new Date(2026, 2, 1));
  const shape = (sections: { id: string; key: string; offers: number[] }[]) =>
    sections.map((s) => [s.id, s.key, s.offers]);

  it('groups by start and end month', () => {
    expect(shape(views.byStart)).toEqual([
      ['startdate-march2026', 'march 2026', [0, 2]],
      ['startdate-april2026', 'april 2026', [1]],
    ]);
    expect(shape(views.byEnd)).toEqual([
      ['enddate-april2026', 'april 2026', [0, 1]],
      ['enddate-may2026', 'may 2026', [2]],
    ]);
  });

  it('groups by the categories of the last stall with the id, empty ones included', () => {
    // Offer 1 stands under organic once although two spellings give that key: at the second add,
    // index 1 is already the last in the section.
    expect(shape(views.byCategory)).toEqual([
      ['category-seafood', 'seafood', [0]],
      ['category-', '', [0]],
      ['category-fruit & veg', 'fruit & veg', [1]],
      ['category-organic', 'organic', [1]],
    ]);
    expect(views.linkedStalls.map((s) => s?.categories[0] ?? null)).toEqual([
      'Seafood',
      'Fruit & Veg',
      null,
    ]);
  });

  describe('on Christmas Day', () => {
    const CHRISTMAS = new Date(2026, 11, 25, 9);
    const offer = (start: [string, unknown], end: [string, unknown, string]) => ({
      stallid: 7,
      start_date_month: start[0],
      start_date_year: start[1],
      end_date_month: end[0],
      end_date_year: end[1],
      end_date: end[2],
    });
    const christmasOffers = readOffers(
      JSON.stringify([
        offer(['January', 2027], ['March', 2027, '31 March 2027']),
        offer(['December', 2026], ['December', 2026, '12 December 2026']),
        offer(['Smarch', 2026], ['Smarch', 2026, 'soon']),
        offer(['November', 2026], ['December', 2026, '25 December 2026']),
        offer(['december', '2026'], ['January', '2027', '2027-01-02']),
        offer(['February', 2027], ['February', 2027, '14/02/2027']),
        offer(['December', 2025], ['December', 2026, '24 December 2026']),
      ]),
    );
    const christmas = buildOfferViews(christmasOffers, stalls, CHRISTMAS);

    it('lists no offer that ended before today, and those ending today or unreadably', () => {
      // Offers 1 and 6 ended on the 12th and the 24th. Offer 3 ends on the 25th itself and stays,
      // and offer 2 stays because 'soon' is no date.
      expect(christmas.listed).toEqual([true, false, true, true, true, true, false]);
      expect(shape(christmas.byCategory)).toEqual([
        ['category-seafood', 'seafood', [0, 2, 3, 4, 5]],
        ['category-', '', [0, 2, 3, 4, 5]],
      ]);
    });

    it('puts the months in calendar order, those it cannot read last', () => {
      // January 2027 comes after December 2026 although its offer is first in the feed, since the
      // year weighs twelve months. 'smarch' has no month number, so it sorts as infinity.
      expect(shape(christmas.byStart)).toEqual([
        ['startdate-november2026', 'november 2026', [3]],
        ['startdate-december2026', 'december 2026', [4]],
        ['startdate-january2027', 'january 2027', [0]],
        ['startdate-february2027', 'february 2027', [5]],
        ['startdate-smarch2026', 'smarch 2026', [2]],
      ]);
      expect(shape(christmas.byEnd).map(([id]) => id)).toEqual([
        'enddate-december2026',
        'enddate-january2027',
        'enddate-february2027',
        'enddate-march2027',
        'enddate-smarch2026',
      ]);
    });
  });
});
