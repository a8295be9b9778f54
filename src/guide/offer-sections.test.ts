import { describe, expect, it } from 'vitest';
import { readOffers, readStalls } from '../content/records';
import { buildOfferViews } from './offer-sections';

describe('the offer views', () => {
  const stalls = readStalls(
    JSON.stringify([
      { id: 7, categories: ['Seafood', ''] },
      { id: '12', categories: ['Bakery'] },
      { id: 12, categories: ['Fruit & Veg', 'Organic', 'organic'] },
    ]),
  );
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
  const views = buildOfferViews(offers, stalls);
  const shape = (sections: { id: string; key: string; offers: number[] }[]) =>
    sections.map((s) => [s.id, s.key, s.offers]);

  it('groups by start and end month in the order they first occur', () => {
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
});
