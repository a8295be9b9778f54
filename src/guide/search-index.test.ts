/*
 * Checks name matching on a small feed read by the real reader.
 */
import { describe, expect, it } from 'vitest';
import { readStalls } from '../content/records';
import { matchingStalls } from './search-index';

describe('matching stalls by name', () => {
  const stalls = readStalls(
    JSON.stringify([
      { name: 'Fresh Fish Co', vacant: 0 },
      { name: 'Vacant Fish Hut', vacant: 1 },
      { name: 'No Flag Fish' },
      { vacant: 0 },
      { name: 'avocado corner', vacant: 0 },
    ]),
  );

  // Results are positions in the whole feed, nameless record included, so "avocado corner" is 4.
  // Spaces count: "co " misses "Fresh Fish Co", which ends there.
  it.each([
    ['FISH', [0, 1, 2]],
    ['fish co', [0]],
    [' co', [0, 4]],
    ['co ', []],
    ['zzz', []],
  ])('finds %j in stalls %j', (text, found) => {
    expect(matchingStalls(stalls, text)).toEqual(found);
  });
});
