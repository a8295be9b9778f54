import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';
import { limitStorage } from './testing/limited-storage';

describe('storage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Comes after the unstubbing, so it clears the real store and not a stub, which may be
    // undefined or lack clear.
    localStorage.clear();
  });

  it('reads back what it wrote', () => {
    expect(storage.set('locationId', '2')).toBe(true);
    expect(storage.get('locationId')).toBe('2');
    storage.remove('locationId');
    expect(storage.get('locationId')).toBeNull();
  });

  it.each([
    ['is missing', undefined],
    [
      'throws on every call',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('survives a store that %s', (_case, store) => {
    vi.stubGlobal('localStorage', store);
    expect(storage.get('stalls')).toBeNull();
    // A missing store ends as 'refused' and a full one as 'quota'; set turns both into false.
    expect(storage.set('stalls', '[]')).toBe(false);
    expect(() => storage.remove('stalls')).not.toThrow();
  });

  it('writes a set of keys together, or puts back what it wrote when one write fails', () => {
    storage.set('locationId', '1');
    storage.set('offers', 'old offers');
    expect(
      storage.setAll([
        ['offers', 'a'],
        ['stalls', 'b'],
        ['locationId', '2'],
      ]),
    ).toBe(true);
    expect([storage.get('offers'), storage.get('stalls'), storage.get('locationId')]).toEqual([
      'a',
      'b',
      '2',
    ]);

    // With no earlier text, the rollback has to remove this key instead of rewriting it.
    storage.remove('stalls');
    storage.set('offers', 'old offers');
    storage.set('locationId', '1');
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        // Only the third write fails, so two keys need undoing: offers gets 'old offers' back and
        // stalls is removed. The failed key was never changed and keeps '1'.
        if (key === 'locationId') throw new DOMException('full', 'QuotaExceededError');
        real.setItem(key, value);
      },
      removeItem: (key: string) => real.removeItem(key),
    });
    expect(
      storage.setAll([
        ['offers', 'new'],
        ['stalls', 'new'],
        ['locationId', '2'],
      ]),
    ).toBe(false);
    expect([real.getItem('offers'), real.getItem('stalls'), real.getItem('locationId')]).toEqual([
      'old offers',
      null,
      '1',
    ]);
  });

  // A DOMException built with Firefox's name has code 0, so that row is recognised by name alone.
  it.each([
    ['a store out of room', new DOMException('full', 'QuotaExceededError'), 'quota'],
    [
      "Firefox's store out of room",
      new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'),
      'quota',
    ],
    ['a store that is locked', new DOMException('denied', 'SecurityError'), 'refused'],
  ])('says a write to %s was refused for room or otherwise', (_case, error, outcome) => {
    limitStorage(100);
    storage.set('kept', 'old');
    const real = localStorage.setItem;
    localStorage.setItem = (key: string, value: string) => {
      // The first entry is stored before this throws, and restoring it passes through this same
      // function.
      if (key === 'b') throw error;
      real(key, value);
    };
    expect(
      storage.writeAll([
        ['kept', 'new'],
        ['b', 'x'],
      ]),
    ).toBe(outcome);
    expect(storage.get('kept')).toBe('old');
    // 4 + 3 = 7 characters: the failed key left nothing behind.
    expect(storage.usedLength()).toBe('kept'.length + 'old'.length);
  });
});
