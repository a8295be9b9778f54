/*
 * Exercises the saved-item store through real localStorage: order and duplicates, separation by
 * venue, pruning, and recovery from unreadable stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropGone, isSaved, SAVED_KEY, savedItems, setSaved } from './saved-store';

const STALL = { kind: 'stall', key: '12' } as const;
const EVENT = { kind: 'event', key: 'Carols|9 January 2027' } as const;

describe('saved items', () => {
  beforeEach(() => localStorage.clear());

  // Keeping an item again moves it to the end: stall, event, stall reads back as event, stall,
  // because the earlier entry is filtered out before the new one is appended.
  it('keeps and lets go per venue, in the order kept, once each', () => {
    setSaved('2', STALL, true);
    setSaved('2', EVENT, true);
    setSaved('2', STALL, true);
    setSaved('1', EVENT, true);
    expect(savedItems('2')).toEqual([EVENT, STALL]);
    setSaved('2', EVENT, false);
    expect(isSaved('2', EVENT)).toBe(false);
    expect(isSaved('1', EVENT)).toBe(true);
  });

  it('drops what the feeds no longer hold, and only for that venue', () => {
    setSaved('2', STALL, true);
    setSaved('2', EVENT, true);
    setSaved('1', STALL, true);
    expect(dropGone('2', (item) => item.kind === 'event')).toEqual([EVENT]);
    expect(savedItems('2')).toEqual([EVENT]);
    expect(savedItems('1')).toEqual([STALL]);
  });

  // The last case is well-formed JSON whose three entries each fail the item check: a kind that
  // cannot be saved, a missing key and a bare number.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1,2]'],
    ['items of the wrong shape', '{"2":[{"kind":"recipe","key":"x"},{"kind":"stall"},7]}'],
  ])('reads a stored text that is %s as nothing kept', (_case, text) => {
    localStorage.setItem(SAVED_KEY, text);
    expect(savedItems('2')).toEqual([]);
    setSaved('2', STALL, true);
    expect(savedItems('2')).toEqual([STALL]);
  });
});
