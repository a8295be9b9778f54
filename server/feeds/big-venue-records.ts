import { CATEGORIES } from '../fixtures/categories';
import { addDays, dayOf, dayText, monthName, type Day } from '../fixtures/calendar';
import type { OfferRecord, StallRecord } from '../fixtures/records';
import { stallPictureName } from '../pictures/catalogue';

// A venue far bigger than the demo's, for the benchmark and the tests of long lists: generated,
// so that any size can be asked for, and lean, so that ten thousand stalls still fit the
// browser's storage. The stalls share a handful of words, so a search finds hundreds.

// One name in 27 holds "fish".
const WORDS = [
  'fresh',
  'old',
  'market',
  'corner',
  'family',
  'golden',
  'fish',
  'barn',
  'green',
  'town',
  'hill',
  'river',
  'oak',
  'stone',
  'bridge',
  'field',
  'mill',
  'park',
  'north',
  'south',
  'east',
  'west',
  'lane',
  'brook',
  'cross',
  'grove',
  'wood',
];
const KINDS = ['Stall', 'Stores', 'Traders', 'Supplies', 'Co', 'Goods', 'House'];
// Ostley's centre; the stalls stand in rows south-east of it.
const CENTRE = { lat: 51.5362, lng: -0.1033 };
const ROW = 100;
const STEP = 4e-5;

function outline(i: number): string {
  const lat = CENTRE.lat - Math.floor(i / ROW) * STEP;
  const lng = CENTRE.lng + (i % ROW) * STEP;
  const size = STEP * 0.8;
  const ring = [
    { lat, lng },
    { lat: lat + size, lng },
    { lat: lat + size, lng: lng + size },
    { lat, lng: lng + size },
  ].map((point) => ({ lat: Number(point.lat.toFixed(7)), lng: Number(point.lng.toFixed(7)) }));
  return JSON.stringify([ring]);
}

function stallName(i: number): string {
  const first = String.fromCharCode(65 + ((i * 7) % 26));
  return `${first}${WORDS[i % WORDS.length]!} ${KINDS[i % KINDS.length]!} ${i}`;
}

export function bigStalls(count: number): StallRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const category = CATEGORIES[i % CATEGORIES.length]!;
    return {
      id: 10_000 + i,
      name: stallName(i),
      vacant: i % 50 === 49 ? 1 : 0,
      stall: `Row ${Math.floor(i / ROW) + 1}, ${(i % ROW) + 1}`,
      categories: [category, CATEGORIES[(i * 5 + 3) % CATEGORIES.length]!],
      tel: `020 7946 0${String(i % 1000).padStart(3, '0')}`,
      email: `stall${i}@market.example`,
      img: stallPictureName(category),
      coordinates: outline(i),
    };
  });
}

/** Offers of the trading stalls, starting over the coming year, each running for a month. */
export function bigOffers(
  count: number,
  stalls: readonly StallRecord[],
  today: Date,
): OfferRecord[] {
  const trading = stalls.filter((stall) => stall.vacant === 0);
  const start = dayOf(today);
  return Array.from({ length: count }, (_, i) => {
    const stall = trading[(i * 37) % trading.length]!;
    const from: Day = addDays(start, (i * 11) % 365);
    const to: Day = addDays(from, 30);
    return {
      stallid: stall.id,
      store: stall.name ?? '',
      short_desc: `${(i % 4) + 1} for the price of ${i % 4 || 1}`,
      long_desc: 'While stocks last.',
      start_date: dayText(from),
      end_date: dayText(to),
      start_date_month: monthName(from),
      end_date_month: monthName(to),
      start_date_year: from[2],
      end_date_year: to[2],
      img: 'offer-01.jpg',
    };
  });
}
