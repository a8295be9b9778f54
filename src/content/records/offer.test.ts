/*
 * Checks that stored offers come out with all their fields filled in, whatever types the feed
 * used, and that each offer keeps its place in the list. An unusable feed gives no offers.
 */
import { describe, expect, it } from 'vitest';
import { readOffers } from './offer';

describe('readOffers', () => {
  it('reads the years as text, whether stored as number or text', () => {
    const stored = [{ start_date_month: 'March', start_date_year: 2024, end_date_year: '2025' }];
    const [offer] = readOffers(JSON.stringify(stored));
    expect(offer).toMatchObject({
      start_date_month: 'March',
      start_date_year: '2024',
      end_date_year: '2025',
    });
  });

  it('reads missing or mistyped fields as empty texts, or null where they are optional', () => {
    // `true` is neither a number nor a text, so the stall id reads as null; the fields left out
    // here go through the same readers as the mistyped ones.
    const stored = [
      { stallid: true, store: false, long_desc: {}, img: null, end_date_month: null },
    ];
    expect(readOffers(JSON.stringify(stored))).toEqual([
      {
        stallid: null,
        store: '',
        short_desc: '',
        long_desc: null,
        start_date: '',
        end_date: '',
        start_date_month: '',
        end_date_month: '',
        start_date_year: '',
        end_date_year: '',
        img: null,
      },
    ]);
  });

  // '12' stays a text and 7 a number, because `rawId` does not convert. The 5 in between yields an
  // offer without an id, which keeps the third offer at index 2.
  it('keeps the stall id as stored and each offer at its position', () => {
    const offers = readOffers('[{"stallid":"12"}, 5, {"stallid":7}]');
    expect(offers.map((offer) => offer.stallid)).toEqual(['12', null, 7]);
  });

  it.each([null, '{"stallid":1}', '[oops'])('reads the feed %j as no offers', (text) => {
    expect(readOffers(text)).toEqual([]);
  });
});
